import type { PartialTable, TextTree, TxGroupPath, TxKeyPath } from "./types";

// The clubs edition has no texts of its own for these; its lookup falls back to the main part.
export const WITHOUT_TWIN: ReadonlySet<string> = new Set([
  "common.deposit",
  "common.day",
  "common.group",
  "common.paymentComplete",
  "common.event",
  "common.reset",
  "common.loading",
  "common.call",
  "common.copy",
  "common.callPhone",
  "common.sendEmail",
  "common.retry",
  "common.cantLoadOrganisations",
  "common.canceled",
  "common.copiedToClipboard",
  "common.info",
  "common.password",
  "common.openSettings",
  "common.pending",
  "common.showAll",
  "common.hide",
  "common.free",
  "common.actionButtons",
  "common.attendeeStatus.QV_Invitees_Only",
  "common.attendeeStatus.QV_Not_Selected",
  "common.attendeeStatus.QV_Declined",
  "common.attendeeStatus.QV_Selected",
  "common.attendeeStatus.QV_Notified",
  "common.attendeeStatus.QV_Attending",
  "common.attendeeStatus.QV_Your_Help_Has_Been_Requested",
  "common.attendeeStatus.QV_Attendance_Requested",
  "common.attendeeStatus.QV_Availability_Requested",
  "common.attendeeStatus.QV_Available_Awaiting_Selection",
  "common.attendeeStatus.QV_Pending_Selection",
  "signupScreen",
  "signupDetailsScreen",
  "bookableEvent",
  "termConditionsScreen",
  "eventScreen.screens.reminder",
  "eventScreen.screens.ptc",
  "eventScreen.screens.attendance.expected",
  "eventScreen.screens.attendance.notExpected",
  "eventScreen.screens.attendance.excused",
  "eventScreen.screens.attendance.moveToExpected",
  "eventScreen.screens.attendance.attendanceNote",
  "eventScreen.screens.attendance.cameraAccessRequired",
  "eventScreen.screens.attendance.cameraAccessRequiredMessage",
  "eventScreen.screens.attendance.noAttendeesMarked",
  "eventScreen.screens.attendance.syncDate",
  "eventScreen.screens.attendance.viewInThirdParty",
  "eventScreen.screens.attendance.needCameraPermission",
  "eventScreen.screens.attendance.noAttendeesMessage",
  "eventScreen.screens.attendance.cameraAccessRequiredToScan",
  "eventScreen.screens.attendance.cameraAccessRequiredToScanMessage",
  "eventScreen.screens.filter.student",
  "eventScreen.screens.filter.year",
  "eventScreen.screens.filter.class",
  "eventScreen.screens.filter.dateOfBirth",
  "eventScreen.screens.guardians.copyEmailMessage",
  "eventScreen.screens.guardians.copyPhoneMessage",
  "eventScreen.screens.formData",
] satisfies (TxKeyPath | TxGroupPath)[]);

/**
 * A table's own clubs wording by main key. `null` drops the twin, for a table whose main text is
 * already the clubs word.
 */
export type ClubsTexts = Readonly<Partial<Record<TxKeyPath, string | null>>>;

function branchOf(tree: TextTree, clubsTexts: Readonly<Record<string, string | null | undefined>>, prefix: string): TextTree {
  const branch: Record<string, string | TextTree> = {};
  for (const [name, node] of Object.entries(tree)) {
    const path = `${prefix}${name}`;
    if (WITHOUT_TWIN.has(path)) continue;
    if (typeof node === "string") {
      const text = clubsTexts[path];
      if (text !== null) branch[name] = text ?? node;
    } else {
      branch[name] = branchOf(node, clubsTexts, `${path}.`);
    }
  }
  return branch;
}

/**
 * The clubs branch of a table: a twin of each of its keys that has one, with the table's own
 * clubs wording where it has one and its main text elsewhere.
 */
export function clubsBranch<T extends TextTree>(main: T, clubsTexts: ClubsTexts): PartialTable<T> {
  return branchOf(main, clubsTexts, "") as PartialTable<T>;
}
