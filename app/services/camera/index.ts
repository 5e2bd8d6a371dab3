export { requestCameraPermission } from "./camera-permission";
