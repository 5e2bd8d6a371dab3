export { CenterLoader } from "./center-loader";
