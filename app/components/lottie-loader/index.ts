export { LottieLoader, type LottieLoaderProps } from "./lottie-loader";
export { PulsingMark } from "./pulsing-mark";
