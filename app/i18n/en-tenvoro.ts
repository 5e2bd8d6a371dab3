import { en } from "./en";
import type { TextTree, TxGroupPath, TxKeyPath } from "./types";

// The clubs edition has no texts of its own for these; its lookup falls back to the main part.
const WITHOUT_TWIN: ReadonlySet<string> = new Set([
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

/** Where clubs speak of members and groups instead of students and classes. */
const CLUBS_TEXTS: Readonly<Record<string, string | undefined>> = {
  "common.allYears": "All status",
  "common.personPicker.eventDiscardChangesMessage": "Members will not be added to event",
  "loginScreen.selectSchool": "Type club name or location",
  "eventScreen.addStudents": "Add Members",
  "eventScreen.screens.scanner.scanTitle": "Scan",
  "eventScreen.screens.scanner.scanTagTitle": "Scan",
  "eventScreen.screens.scanner.scanNext": "Scan Next",
  "eventScreen.screens.scanner.finished": "All attendees processed",
  "eventScreen.screens.scanner.haveStatus": "This attendee is already",
  "eventScreen.screens.scanner.notPresent": "This member is not Present.",
  "eventScreen.screens.scanner.notExpected":
    "This member is not Expected. If they are Present please mark manually.",
  "eventScreen.screens.scanner.notAttendee": "This member is not an attendee. Please record attendance manually",
  "eventScreen.screens.filter.grade": "Status",
  "eventScreen.screens.filter.hideClass": "Hide group",
  "eventScreen.screens.guardians.student": "Member",
  "homeScreen.invitations": "Action Required",
  "searchScreen.placeholder.students": "Search Members",
  "searchScreen.students": "Members",
} satisfies Partial<Record<TxKeyPath, string>>;

function branchOf(tree: TextTree, prefix: string): TextTree {
  const branch: Record<string, string | TextTree> = {};
  for (const [name, node] of Object.entries(tree)) {
    const path = `${prefix}${name}`;
    if (WITHOUT_TWIN.has(path)) continue;
    if (typeof node === "string") {
      branch[name] = CLUBS_TEXTS[path] ?? node;
    } else {
      branch[name] = branchOf(node, `${path}.`);
    }
  }
  return branch;
}

/** The English clubs branch: the main keys it has twins for, with the clubs edition's wording. */
export const enTenvoro: TextTree = branchOf(en, "");
