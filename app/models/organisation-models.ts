import { types, type Instance, type SnapshotIn } from "mobx-state-tree";

const text = types.maybeNull(types.string);
const number = types.maybeNull(types.number);

/** One organisation as an accounts service lists it. */
export const OrganisationAuthStoreData = types.model("OrganisationAuthStoreData", {
  organisationId: types.number,
  serverId: types.number,
  /** Which accounts service listed it: 0 global, 1 China. */
  envId: number,
  fullName: types.string,
  organisationName: types.string,
  organisationCity: text,
});

export const ExternalProviderStoreData = types.model("ExternalProviderStoreData", {
  name: types.string,
  handler: types.string,
  displayName: types.string,
  logo: text,
  className: text,
});

/** How to sign in to one organisation, and where its APIs live. */
export const SelectedAuthOrganizationStoreData = types.model("SelectedAuthOrganizationStoreData", {
  organisationId: types.number,
  serverId: types.number,
  organisationName: types.string,
  legacyApi: types.string,
  coreApi: types.string,
  angularUrl: text,
  organisationCity: text,
  organisationLogoUrl: text,
  forgotPasswordLink: text,
  authority: types.string,
  externalProviders: types.maybeNull(types.array(ExternalProviderStoreData)),
});

/** An organisation of the signed-in person: its name and its IANA time zone. */
export const OrganizationListItem = types.model("OrganizationListItem", {
  item1: text,
  item2: text,
});

export const CurrentOrganizationSettings = types.model("CurrentOrganizationSettings", {
  isoCurrency: text,
  currencyDisplaySymbol: text,
  ianaTimeZoneName: text,
  title: text,
  /** Six hex digits without "#". */
  darkColour: text,
  lightColour: text,
  isOrganisationUsingVectare: types.maybeNull(types.boolean),
  vectareUrl: text,
});

export type OrganisationAuthStoreDataSnapshot = SnapshotIn<typeof OrganisationAuthStoreData>;
export type SelectedAuthOrganization = Instance<typeof SelectedAuthOrganizationStoreData>;
export type OrganizationSettings = Instance<typeof CurrentOrganizationSettings>;
