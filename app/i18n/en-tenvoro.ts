import { type ClubsTexts, clubsBranch } from "./clubs-branch";
import { en } from "./en";
import type { TextTree } from "./types";

/** Where clubs speak of members and groups instead of students and classes. */
const CLUBS_TEXTS = {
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
} satisfies ClubsTexts;

/** The English clubs branch: the main keys it has twins for, with the clubs edition's wording. */
export const enTenvoro: TextTree = clubsBranch(en, CLUBS_TEXTS);
