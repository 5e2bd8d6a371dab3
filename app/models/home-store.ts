import { types } from "mobx-state-tree";

import { withEnvironment, withStatus } from "./extensions";

export const HomeStoreData = types.model("HomeStoreData", {
  organisationId: types.identifierNumber,
  welcomeText: types.maybeNull(types.string),
  criticalTitle: types.string,
  criticalCount: types.number,
  warningTitle: types.string,
  warningCount: types.number,
  informationTitle: types.string,
  informationCount: types.number,
  feeTitle: types.string,
  feeBalance: types.number,
  currencyDisplaySymbol: types.string,
  organisationLogo: types.string,
  todaysEvents: types.array(types.frozen()),
  bookingsOpen: types.boolean,
  feesAvailable: types.boolean,
  supportUrl: types.string,
  homeTabTitle: types.string,
  diaryTabTitle: types.string,
  messagingTabTitle: types.string,
  feesTabTitle: types.string,
  bookingsTabTitle: types.string,
  bookingsOpenTitle: types.string,
  organisationLogoUrl: types.string,
  organisationTypeId: types.number,
});

export const HomeStoreModel = types
  .model("HomeStore", {
    homeData: types.maybeNull(HomeStoreData),
  })
  .extend(withEnvironment)
  .extend(withStatus)
  .actions((self) => ({
    cleanupData() {
      self.homeData = null;
    },
  }));
