export { withConnectivity } from "./with-connectivity";
export { withEnvironment } from "./with-environment";
export { withRootStore } from "./with-root-store";
export { withStatus, type StoreStatus } from "./with-status";
