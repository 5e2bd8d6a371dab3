export { exitRoutes, getActiveRouteName } from "./active-route";
export { RootNavigation, setRootNavigation, type NavigationService } from "./navigation-ref";
export { RootNavigator } from "./root-navigator";
export { PrimaryNavigator, SignInLoader } from "./primary-navigator";
export { MainScreen } from "./main-navigator";
export { useBackButtonHandler } from "./use-back-button-handler";
export { useTabPress } from "./use-tab-press";
export type * from "./routes";
