import { EnvType, TYPE, TYPE_NAME } from "../../config";

interface ListedOrganisation {
  fullName: string;
  envId?: number | null;
}

interface ExternalProvider {
  name: string;
  handler: string;
}

/** The product's own sign-in; any other handler is the school's single sign-on. */
const OWN_HANDLER = "quorvane";
const CHINA_PROVIDER = "dovetrekcn";

/** The organisations whose full name contains the text, ignoring case; none for an empty text. */
export function filterOrganisations<T extends ListedOrganisation>(organisations: readonly T[] | null | undefined, text: string): T[] {
  if (text === "" || !organisations) return [];
  const needle = text.toLowerCase();
  return organisations.filter((organisation) => organisation.fullName.toLowerCase().includes(needle));
}

/** A result row's text: outside the live build it names the accounts service first. */
export function organisationLabel(organisation: ListedOrganisation, type: EnvType = TYPE): string {
  if (type === EnvType.LIVE) return organisation.fullName;
  return `${TYPE_NAME(organisation.envId ?? 0) ?? ""}: ${organisation.fullName}`;
}

export type SignInRoute = { kind: "unavailable" } | { kind: "password" } | { kind: "sso"; china: boolean };

/** How the chosen organisation signs in, from its sign-in data (null when that could not be had). */
export function signInRoute(data: { externalProviders?: readonly ExternalProvider[] | null } | null): SignInRoute {
  if (!data) return { kind: "unavailable" };
  const providers = data.externalProviders ?? [];
  if (!providers.some((provider) => provider.handler !== OWN_HANDLER)) return { kind: "password" };
  return { kind: "sso", china: providers.some((provider) => provider.name === CHINA_PROVIDER) };
}
