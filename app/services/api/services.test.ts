/*
 * Checks what the REST services send and what they make of the answers, using a fake platform
 * server. A table of cases drives one shared test that compares the single request and the result;
 * the later groups cover unusual answers, token storage, the cookie session, the replay of a stale
 * event request and the address lookup. Each test builds its own client, sets the server's reply
 * with on, makes the call and then reads the recorded requests. The clock is fixed before each
 * test, and the mocks and organisation time zone are reset after it.
 */
import moment from "moment-timezone";

import { authorityUrl, createTestApi, makeToken, TEST_TOKEN } from "../../../test/fixtures/api/api-fixtures";
import { useFakePlatform, type Reply } from "../../../test/fake-platform";
import { Audience, LocationLogActivity, OrganisationRole } from "../../models/domain-enums";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import type { Api } from "./api";

/**
 * Date.now gives this value in every test here, so the cache busters in the queries can be
 * compared exactly.
 */
const NOW = 1700000000000;
/**
 * The access token the authority hands out in the grant cases; a successful grant must return it
 * unchanged and install it in the client.
 */
const ISSUED = makeToken({ qv_pid: "2" });
/**
 * Prefixes that userPath and adminPath are expected to give. The 7 is also the organisation id
 * that the setCookies tests expect from the test client.
 */
const USER = "/core/api/User/7/";
const ADMIN = "/core/api/Admin/7/";
/**
 * Ends in a slash, so the cases append their paths without one, although the services write theirs
 * with a leading slash.
 */
const LEGACY = "/legacy/";
/**
 * The reply when a case names none. Its content means nothing; it only has to come back unchanged.
 */
const BODY = { value: 1 };
/**
 * The result when a case names none: the default reply, handed on whole under data.
 */
const OK = { kind: "ok", data: BODY };
/**
 * Nested under coords, while the transport calls are expected to send the two numbers flat,
 * without that level.
 */
const POSITION = { coords: { latitude: 1.5, longitude: 2.5 } };
/**
 * A pair that the cases spread into the start and end arguments; "as const" keeps it a tuple,
 * which the spread needs to type-check.
 */
const MARCH = [new Date("2024-03-01T00:00:00Z"), new Date("2024-03-31T23:59:59.999Z")] as const;
/**
 * What isoUtc makes of the two dates above: UTC text with milliseconds and a "Z". The cases spread
 * these pairs into their expected query.
 */
const MARCH_ISO: [string, string][] = [
  ["startDateUtc", "2024-03-01T00:00:00.000Z"],
  ["endDateUtc", "2024-03-31T23:59:59.999Z"],
];
/**
 * The ends for calls that use orgRangeQuery. No case using them sets an organisation zone, so
 * 10:00 UTC is expected to stay 10:00.
 */
const ORG_RANGE = [moment.utc("2024-03-01T10:00:00"), moment.utc("2024-03-15T10:00:00")] as const;
/**
 * Unlike the ISO pairs, this text has neither milliseconds nor a "Z", because it stands for
 * wall-clock time.
 */
const ORG_RANGE_TEXT: [string, string][] = [
  ["startDateUtc", "2024-03-01T10:00:00"],
  ["endDateUtc", "2024-03-15T10:00:00"],
];
/**
 * One reply for all calls that hand the envelope on whole, so an expected result can hold this
 * same object.
 */
const ENVELOPE = { isSuccess: true, data: [{ id: 1 }], errors: [], totalPages: 1 };
/**
 * Serves as both the argument and the expected body, and again in the refusal tests further down.
 */
const BATCH = {
  eventId: 5,
  registerState: 1,
  hasAcceptedRegisterWillBeOverridden: false,
  attendeeIds: [1, 2],
  exitRegisterSetting: { setExitDTS: false, clearExitDTS: false, exitCollectedByName: null },
};

/**
 * One row of the table: the call to make, the request it must produce and the result it must give.
 * Left-out fields take the defaults of the shared test: an empty query, BODY as reply and OK as
 * result.
 */
interface Case {
  name: string;
  /**
   * The url is the fake server's own address, needed by the token calls, which take the authority
   * as an argument.
   */
  call: (api: Api, platformUrl: string) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Pairs in a list, not an object, so the order of the parameters is compared too. A case without
   * a query demands that none is sent.
   */
  query?: [string, string][];
  /** The body parsed as JSON, or the raw text when `text` is set. */
  json?: unknown;
  /**
   * For bodies whose exact text matters, such as form fields or a bare id, where parsed JSON would
   * not do.
   */
  text?: string;
  /**
   * Needs only to be contained in the header, so a charset after it does no harm.
   */
  contentType?: string;
  reply?: Reply["body"];
  result?: object;
  /**
   * Runs after the client is built and before the call, to change the client or the organisation's
   * time zone.
   */
  arrange?: (api: Api) => void;
}

/**
 * Rows with neither reply nor result check the request and that the body comes back whole under
 * data.
 */
const cases: Case[] = [
  {
    name: "getDiary in staff mode",
    // Has no arrange step, so it relies on the test client starting in staff mode. The page size
    // is expected twice, as pageSize and as pageSizeLimit.
    call: (api) => api.diaryApi.getDiary(1, 3000, ...MARCH),
    method: "GET",
    path: `${ADMIN}Diary`,
    query: [["pageNumber", "1"], ["pageSize", "3000"], ["pageSizeLimit", "3000"], ...MARCH_ISO],
    reply: ENVELOPE,
    result: { kind: "ok", diary: ENVELOPE },
  },
  {
    name: "getDiary in parent mode",
    // Switching the flag on a finished client must be enough to change the path, since getDiary
    // reads it with each call.
    arrange: (api) => (api.staffMode = false),
    call: (api) => api.diaryApi.getDiary(1, 300, ...MARCH),
    method: "GET",
    path: `${USER}Diary/NonAdmin`,
    query: [["pageNumber", "1"], ["pageSize", "300"], ["pageSizeLimit", "300"], ...MARCH_ISO],
    reply: ENVELOPE,
    result: { kind: "ok", diary: ENVELOPE },
  },
  {
    name: "getDiaryForDate takes the day in the organisation's zone",
    // Tokyo is nine hours ahead of UTC, so 1 July starts there at 15:00 UTC on 30 June and ends at
    // 14:59:59.999 UTC on 1 July. A day taken in UTC would give midnight instead.
    arrange: () => setOrgTimeZone("Asia/Tokyo"),
    call: (api) => api.diaryApi.getDiaryForDate(2, 20, "2024-07-01"),
    method: "GET",
    path: `${ADMIN}Diary`,
    query: [
      ["pageNumber", "2"],
      ["pageSize", "20"],
      ["pageSizeLimit", "20"],
      ["startDateUtc", "2024-06-30T15:00:00.000Z"],
      ["endDateUtc", "2024-07-01T14:59:59.999Z"],
    ],
    reply: ENVELOPE,
    result: { kind: "ok", diary: ENVELOPE },
  },
  {
    name: "getDiaryCountsForDate",
    // The counts use the user path even though the client is in staff mode; only getDiary chooses
    // its path by the mode.
    call: (api) => api.diaryApi.getDiaryCountsForDate(...MARCH),
    method: "GET",
    path: `${USER}Diary/Counts`,
    query: MARCH_ISO,
    reply: [{ date: "2024-03-01", count: 2, asStaff: true }],
    result: { kind: "ok", data: [{ date: "2024-03-01", count: 2, asStaff: true }] },
  },
  {
    name: "getStudentEvents",
    // The student id goes into the path. The query order is paging, range, then the excluded
    // status, whose number 3 arrives as text.
    call: (api) => api.diaryApi.getStudentEvents(55, 1, 30, ...ORG_RANGE),
    method: "GET",
    path: `${ADMIN}Diary/NonAdmin/55`,
    query: [["pageNumber", "1"], ["pageSize", "30"], ["pageSizeLimit", "30"], ...ORG_RANGE_TEXT, ["excludeAttendeeStatus", "3"]],
    reply: ENVELOPE,
    result: { kind: "ok", result: ENVELOPE },
  },
  {
    name: "getCalendarEventTypes joins the groups in order",
    // Groups of one and two types must become one flat list of three, with the group level gone.
    call: (api) => api.diaryApi.getCalendarEventTypes(),
    method: "GET",
    path: `${USER}Diary/CalendarEventTypes`,
    reply: { isSuccess: true, data: [{ calendarEventTypes: [{ id: 1 }] }, { calendarEventTypes: [{ id: 2 }, { id: 3 }] }] },
    result: { kind: "ok", data: [{ id: 1 }, { id: 2 }, { id: 3 }] },
  },
  {
    name: "searchForEvents",
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // address; the server must read the text back as one value. Here the range comes before the
    // paging, the reverse of getStudentEvents.
    call: (api) => api.searchApi.searchForEvents("a&b #c", 2, 20, ...ORG_RANGE),
    method: "GET",
    path: `${ADMIN}Diary/AllStaff`,
    query: [...ORG_RANGE_TEXT, ["pageNumber", "2"], ["pageSize", "20"], ["pageSizeLimit", "20"], ["Search", "a&b #c"]],
    reply: ENVELOPE,
    result: { kind: "ok", result: ENVELOPE },
  },
  {
    name: "searchForStudents",
    // The parameter name keeps its capital S next to the lower-case paging names.
    call: (api) => api.searchApi.searchForStudents("Ann", 1, 20),
    method: "GET",
    path: `${USER}Student/Search`,
    query: [["pageNumber", "1"], ["pageSize", "20"], ["pageSizeLimit", "20"], ["Search", "Ann"]],
    reply: ENVELOPE,
    result: { kind: "ok", result: ENVELOPE },
  },
  {
    name: "getAuthData",
    // The raw text shows the form encoding: "@" becomes %40, "&" becomes %26 and a space becomes
    // "+", in the password and the scope alike. The fields keep the order of the list in
    // getAuthData, and the numeric organisation id goes as text.
    call: (api, url) => api.authApi.getAuthData("ann@school.org", "p&ss word", `${url}/auth`, 7),
    method: "POST",
    path: "/auth/connect/token",
    text: "username=ann%40school.org&password=p%26ss+word&grant_type=password&scope=openid+profile+offline_access+coreAPI&client_id=spa&login_organisationId=7",
    contentType: "application/x-www-form-urlencoded",
    reply: { access_token: ISSUED, token_type: "Bearer", expires_in: 3600, refresh_token: "r2" },
    result: { kind: "ok", auth: { accessToken: ISSUED, tokenType: "Bearer", expiresIn: 3600, refreshToken: "r2" } },
  },
  {
    name: "refreshAuthData",
    // The call sends r1 and the authority answers r2, so r2 must win; the old token is only a
    // fallback, tested further down.
    call: (api, url) => api.authApi.refreshAuthData("r1", `${url}/auth`),
    method: "POST",
    path: "/auth/connect/token",
    text: "refresh_token=r1&scope=openid+profile+offline_access+coreAPI&client_id=spa&grant_type=refresh_token",
    contentType: "application/x-www-form-urlencoded",
    reply: { access_token: ISSUED, token_type: "Bearer", expires_in: 3600, refresh_token: "r2" },
    result: { kind: "ok", auth: { accessToken: ISSUED, tokenType: "Bearer", expiresIn: 3600, refreshToken: "r2" } },
  },
  {
    name: "getOrganizations",
    // The list needs at least one entry, since an empty one counts as bad-data in the group of
    // unusual answers.
    call: (api) => api.userApi.getOrganizations(),
    method: "GET",
    path: `${LEGACY}webapi/WebPerson/GetCurrentPersonOrganisations`,
    reply: [{ organisationId: 7 }],
    result: { kind: "ok", data: [{ organisationId: 7 }] },
  },
  {
    name: "getPermission",
    // The "&" in the setting's name checks that it is encoded and arrives as one value.
    call: (api) => api.userApi.getPermission("Can&View"),
    method: "GET",
    path: `${LEGACY}webapi/WebSettings/GetPersonSettingAsync`,
    query: [["settingName", "Can&View"]],
  },
  { name: "getTabsVisibility", call: (api) => api.userApi.getTabsVisibility(), method: "GET", path: `${LEGACY}webapi/WebTeam/GetTabVisibility` },
  {
    name: "getModules",
    call: (api) => api.userApi.getModules(7),
    method: "GET",
    path: `${LEGACY}webapi/WebModule/GetModules`,
    query: [["organisationId", "7"]],
  },
  {
    name: "getICalLink sends the bare id and reads a quoted text",
    // The body is the number alone, not an object around it. The reply is a JSON string, quotes
    // included, and the result must hold the text without them.
    call: (api) => api.userApi.getICalLink(12),
    method: "POST",
    path: `${LEGACY}webapi/WebDiary/GetICalLink`,
    text: "12",
    reply: '"https://cal.example/feed"',
    result: { kind: "ok", data: "https://cal.example/feed" },
  },
  {
    name: "getOrganisationAttendanceScanningSettings",
    // The envelope is opened here: only its data reaches the caller, under the name settings.
    call: (api) => api.userApi.getOrganisationAttendanceScanningSettings(),
    method: "GET",
    path: `${USER}OrganisationAttendanceScanningSettings`,
    reply: { isSuccess: true, data: BODY },
    result: { kind: "ok", settings: BODY },
  },
  {
    name: "getCurrentOrgSettings",
    // The data is a list here, and without data the result is an empty list, as the unusual
    // answers show.
    call: (api) => api.userApi.getCurrentOrgSettings(),
    method: "GET",
    path: `${USER}Organisation/Properties`,
    reply: { isSuccess: true, data: [BODY] },
    result: { kind: "ok", settings: [BODY] },
  },
  {
    name: "getCurrentUserSettings",
    // Handed on as profile; without data it becomes null, not an empty list.
    call: (api) => api.userApi.getCurrentUserSettings(),
    method: "GET",
    path: `${USER}Info/Properties`,
    reply: { isSuccess: true, data: BODY },
    result: { kind: "ok", profile: BODY },
  },
  {
    name: "getCurrentPersonRoles",
    // The path has websystem in lower case, unlike the flags call below, and the comparison is
    // case-sensitive.
    call: (api) => api.userApi.getCurrentPersonRoles(),
    method: "GET",
    path: `${LEGACY}webapi/websystem/GetCurrentPersonRoles`,
  },
  { name: "getAllSettings", call: (api) => api.userApi.getAllSettings(), method: "GET", path: `${LEGACY}webapi/WebSettings/GetAllSettings` },
  {
    name: "getOrganisationFlags",
    call: (api) => api.userApi.getOrganisationFlags(),
    method: "GET",
    path: `${LEGACY}webapi/WebSystem/OrganisationFlags`,
  },
  {
    name: "switchAccountTo staff",
    // The parameter name carries the choice and its value is the text "True" both times. The
    // default reply is an object, so the expected true shows that the body is not handed on.
    call: (api) => api.userApi.switchAccountTo(true),
    method: "GET",
    path: `${LEGACY}Account/SwitchUserType`,
    query: [["IsStaff", "True"]],
    result: { kind: "ok", data: true },
  },
  {
    name: "switchAccountTo parent",
    // Sends IsParent with "True", not IsStaff with a false value.
    call: (api) => api.userApi.switchAccountTo(false),
    method: "GET",
    path: `${LEGACY}Account/SwitchUserType`,
    query: [["IsParent", "True"]],
    result: { kind: "ok", data: true },
  },
  {
    name: "getProfile",
    call: (api) => api.userApi.getProfile(12),
    method: "GET",
    path: `${LEGACY}webapi/WebPerson/GetPersonData`,
    query: [["personId", "12"]],
  },
  {
    name: "registerForPush",
    // The two arguments are sent under capitalised keys.
    call: (api) => api.userApi.registerForPush("device-1", "fcm"),
    method: "POST",
    path: `${USER}PushNotification/Register`,
    json: { Handle: "device-1", Platform: "fcm" },
    result: { kind: "ok", result: BODY },
  },
  {
    name: "unregisterForPush carries its record as the body",
    // Same path and record as the registration, with only the HTTP method changed. A DELETE often
    // has no body, so this checks that it really arrives.
    call: (api) => api.userApi.unregisterForPush("device-1", "fcm"),
    method: "DELETE",
    path: `${USER}PushNotification/Register`,
    json: { Handle: "device-1", Platform: "fcm" },
    result: { kind: "ok", result: BODY },
  },
  {
    name: "supportURL",
    // The address has no scheme in the reply and must get none added.
    call: (api) => api.userApi.supportURL("staff"),
    method: "GET",
    path: `${USER}Organisation/supportURL`,
    query: [["userType", "staff"]],
    reply: { isSuccess: true, data: "help.example" },
    result: { kind: "ok", data: "help.example" },
  },
  {
    name: "getMapsUrl",
    // The address is taken out of its object, and the placeholder in double braces must stay as it
    // is.
    call: (api) => api.userApi.getMapsUrl(),
    method: "GET",
    path: `${LEGACY}webapi/WebInstallationSettings/GetMapsUrl`,
    reply: { mapsURL: "https://maps.example/?q={{locationstring}}" },
    result: { kind: "ok", data: "https://maps.example/?q={{locationstring}}" },
  },
  {
    name: "setLocationForTransportEvent",
    // Only the two coordinates go into the body, since the event id is already in the path. The
    // envelope's isSuccess becomes success.
    call: (api) => api.transportApi.setLocationForTransportEvent(5, POSITION),
    method: "POST",
    path: `${ADMIN}Events/5/GPS`,
    json: { latitude: 1.5, longitude: 2.5 },
    reply: { isSuccess: true },
    result: { kind: "ok", success: true },
  },
  {
    name: "setLocationForStudentEvent",
    // The server says no, yet the kind stays "ok": the request itself worked and the refusal shows
    // only in success. BoardingBus is sent as the number 2.
    call: (api) => api.transportApi.setLocationForStudentEvent(12, LocationLogActivity.BoardingBus, 5, POSITION),
    method: "POST",
    path: `${ADMIN}Events/5/Locations`,
    json: { personId: 12, activity: 2, latitude: 1.5, longitude: 2.5 },
    reply: { isSuccess: false },
    result: { kind: "ok", success: false },
  },
  {
    name: "getTransportStatusesRefreshTimeouts copies four fields",
    // The four fields stand beside kind, not under data, and the extra field called other must be
    // left out.
    call: (api) => api.transportApi.getTransportStatusesRefreshTimeouts(),
    method: "GET",
    path: `${USER}Module/TransportStatusUpdatesRefreshSettings`,
    reply: {
      isSuccess: true,
      data: {
        diaryEventListRefreshIntervalSeconds: 60,
        diaryEventDetailRefreshIntervalSeconds: 30,
        isTransportEnabled: true,
        showEstimatedTimeOfArrivalWarnings: false,
        other: 1,
      },
    },
    result: {
      kind: "ok",
      diaryEventListRefreshIntervalSeconds: 60,
      diaryEventDetailRefreshIntervalSeconds: 30,
      isTransportEnabled: true,
      showEstimatedTimeOfArrivalWarnings: false,
    },
  },
  {
    name: "getTransportStatuses sends the list as JSON text",
    // The body is the bare list. It is compared as raw text, so key order and the lack of spaces
    // count too.
    call: (api) => api.transportApi.getTransportStatuses([{ calendarEventId: 5, studentPersonId: 12 }]),
    method: "POST",
    path: `${USER}TransportEventStatus`,
    text: '[{"calendarEventId":5,"studentPersonId":12}]',
    reply: { isSuccess: true, data: [BODY] },
    result: { kind: "ok", diary: [BODY] },
  },
  { name: "getBallance", call: (api) => api.homeApi.getBallance(), method: "GET", path: `${LEGACY}webapi/WebBalance/GetAllBalances` },
  {
    name: "getInvitations",
    call: (api) => api.homeApi.getInvitations(12),
    method: "GET",
    path: `${LEGACY}webapi/WebDiary/GetInvites`,
    query: [["personId", "12"]],
  },
  {
    name: "getBookings spells its cache buster hash_id",
    // Asks the same path as getSignups further down, but with a small i in the parameter name. The
    // comparison tells the two spellings apart.
    call: (api) => api.homeApi.getBookings(),
    method: "GET",
    path: `${LEGACY}CcaAvailable/GetSignUps`,
    query: [["hash_id", String(NOW)]],
  },
  {
    name: "getInboxSummary",
    // Expects no pageSizeLimit, unlike the other paged calls.
    call: (api) => api.homeApi.getInboxSummary(1, 5),
    method: "GET",
    path: `${USER}Communication/InboxSummary`,
    query: [["pageNumber", "1"], ["pageSize", "5"]],
    reply: ENVELOPE,
    result: { kind: "ok", messages: ENVELOPE },
  },
  {
    name: "getWelcomeMessage",
    // The enum member goes out as its number, 2, in text form.
    call: (api) => api.homeApi.getWelcomeMessage(Audience.Staff),
    method: "GET",
    path: `${LEGACY}webapi/WebOrganisation/GetMobileWelcomeMessage`,
    query: [["audience", "2"]],
  },
  {
    name: "getPeopleWithFilters",
    // The null must be sent as null; dropping the key would fail the comparison.
    call: (api) => api.addStudentApi.getPeopleWithFilters({ searchCriteria: "ann", pageSize: 99999, membershipState: null }),
    method: "POST",
    path: `${LEGACY}webapi/WebPersonPicker/GetPeopleWithFilters`,
    json: { searchCriteria: "ann", pageSize: 99999, membershipState: null },
  },
  {
    name: "getPersonPickerYears",
    // The list comes back as options, not data, and so do the teams below.
    call: (api) => api.addStudentApi.getPersonPickerYears(),
    method: "GET",
    path: `${LEGACY}webapi/WebPersonPicker/GetSchoolYearGroups`,
    result: { kind: "ok", options: BODY },
  },
  {
    name: "getPersonPickerTeams",
    // A false value must be sent as the text "false", not left out of the query.
    call: (api) => api.addStudentApi.getPersonPickerTeams(false),
    method: "GET",
    path: `${LEGACY}webapi/WebPersonPicker/GetTeams`,
    query: [["restrict", "false"]],
    result: { kind: "ok", options: BODY },
  },
  {
    name: "personChangesToEvent",
    // Pupil is sent as 26 and the missing transport event as an explicit null. The reply is a bare
    // JSON true, which becomes success.
    call: (api) =>
      api.addStudentApi.personChangesToEvent({
        eventId: 5,
        personStops: [{ personId: 12, routeStopId: 3 }],
        roleId: OrganisationRole.Pupil,
        transportEventId: null,
      }),
    method: "POST",
    path: `${LEGACY}webapi/WebEvents/PersonChangesToEvent`,
    json: { eventId: 5, personStops: [{ personId: 12, routeStopId: 3 }], roleId: 26, transportEventId: null },
    reply: true,
    result: { kind: "ok", success: true },
  },
  {
    name: "attendeesForEvent",
    // Shares its path with no other GET in the table; the whole envelope comes back, isSuccess
    // included.
    call: (api) => api.eventApi.attendeesForEvent(5),
    method: "GET",
    path: `${ADMIN}Events/5`,
    reply: ENVELOPE,
    result: { kind: "ok", result: ENVELOPE },
  },
  {
    name: "twilioRoomToken",
    // The room name holds a space to check its encoding. Unlike attendeesForEvent, only the
    // envelope's data comes back as the result.
    call: (api) => api.eventApi.twilioRoomToken("room 1"),
    method: "GET",
    path: `${USER}Twilio/video/token`,
    query: [["twilioRoomName", "room 1"]],
    reply: { isSuccess: true, data: "video-token" },
    result: { kind: "ok", result: "video-token" },
  },
  {
    name: "getEventDetails",
    // The reply names the event that was asked for, so the body passes whole and no refresh
    // starts; the mismatch has its own group below.
    call: (api) => api.eventApi.getEventDetails(5, 12),
    method: "GET",
    path: `${LEGACY}webapi/WebCalendarEventView/GetEventDetail`,
    query: [["eventId", "5"], ["personId", "12"]],
    reply: { calendarEventId: 5, title: "Swim" },
    result: { kind: "ok", data: { calendarEventId: 5, title: "Swim" } },
  },
  {
    name: "getEventRegisterDetails",
    // The eventId in the reply must equal the one asked for, or the result would be bad-data.
    call: (api) => api.eventApi.getEventRegisterDetails(5),
    method: "GET",
    path: `${LEGACY}webapi/WebEventRegisters/GetRegisterData`,
    query: [["eventId", "5"]],
    reply: { eventId: 5, attendees: [] },
    result: { kind: "ok", data: { eventId: 5, attendees: [] } },
  },
  {
    name: "getEventAttendeeDetails copies the event's fields into the attendee record",
    // The note moves up from attendanceData to the top level and the five event fields join it.
    // The title belongs to neither set, so it must be missing from the result.
    call: (api) => api.eventApi.getEventAttendeeDetails(5, 12),
    method: "GET",
    path: `${LEGACY}webapi/WebCalendarEventView/GetEventDetail`,
    query: [["eventId", "5"], ["personId", "12"]],
    reply: {
      calendarEventId: 5,
      personId: 12,
      fromUtc: "2024-03-01T09:00:00",
      toUtc: "2024-03-01T10:00:00",
      registerState: 1,
      attendeeTrafficLight: 2,
      title: "Swim",
      attendanceData: { note: "late bus" },
    },
    result: {
      kind: "ok",
      data: {
        note: "late bus",
        personId: 12,
        fromUtc: "2024-03-01T09:00:00",
        toUtc: "2024-03-01T10:00:00",
        registerState: 1,
        attendeeTrafficLight: 2,
      },
    },
  },
  {
    name: "getEventGuardiansDetails",
    // A body that is there passes unchanged; the empty list for a null body is checked among the
    // unusual answers.
    call: (api) => api.eventApi.getEventGuardiansDetails(5),
    method: "GET",
    path: `${LEGACY}webapi/WebEvents/GetGuardiansForEvent`,
    query: [["eventId", "5"]],
  },
  {
    name: "getMedicalDataForEvent",
    call: (api) => api.eventApi.getMedicalDataForEvent(5),
    method: "GET",
    path: `${LEGACY}webapi/WebEvents/GetMedicalDataForEvent`,
    query: [["eventId", "5"]],
  },
  { name: "getFormTags", call: (api) => api.eventApi.getFormTags(), method: "GET", path: `${LEGACY}webapi/WebUserForm/GetFormTags` },
  {
    name: "getEventFormTags",
    // The two ids are given different values, so swapped arguments would show in the query.
    call: (api) => api.eventApi.getEventFormTags(5, 9),
    method: "GET",
    path: `${LEGACY}webapi/WebUserForm/GetEventFormTagData`,
    query: [["calendarEventId", "5"], ["formFieldTagId", "9"]],
  },
  {
    name: "getEventFormData",
    // The path starts with Reception, without the webapi part that most legacy paths have.
    call: (api) => api.eventApi.getEventFormData(5),
    method: "GET",
    path: `${LEGACY}Reception/GetEventFormData`,
    query: [["calendarEventId", "5"]],
  },
  {
    name: "getNextEvents",
    call: (api) => api.eventApi.getNextEvents(5),
    method: "GET",
    path: `${LEGACY}webapi/WebEventRegisters/GetRegisterNextEventData`,
    query: [["eventId", "5"]],
  },
  {
    name: "getPrevEvents",
    call: (api) => api.eventApi.getPrevEvents(5),
    method: "GET",
    path: `${LEGACY}webapi/WebEventRegisters/GetRegisterPreviousEventData`,
    query: [["eventId", "5"]],
  },
  {
    name: "getStudentImages",
    // The ids are wrapped in an object under a capitalised key and stay numbers.
    call: (api) => api.eventApi.getStudentImages([12, 13]),
    method: "POST",
    path: `${LEGACY}webapi/WebBlobStoragePhotos/GetPhotoUrlsForStudents`,
    json: { StudentPersonIds: [12, 13] },
  },
  {
    name: "moveToExpectedAttendee",
    call: (api) => api.registerApi.moveToExpectedAttendee(33),
    method: "POST",
    path: `${LEGACY}webapi/WebEventRegisters/MoveToExpected`,
    json: { calendarEventAttendeeId: 33 },
  },
  {
    name: "updateAttendee",
    // The record must go out just as given, with nothing added or removed.
    call: (api) => api.registerApi.updateAttendee({ calendarEventAttendeeId: 33, registerState: 1 }),
    method: "POST",
    path: `${LEGACY}webapi/WebEventRegisters/SaveRegisterAttendeeAsync`,
    json: { calendarEventAttendeeId: 33, registerState: 1 },
  },
  {
    name: "updateAttendeeButch",
    // The event id appears in the path and again in the body, because the batch is sent whole. On
    // success the envelope's data comes back and its errors are left out.
    call: (api) => api.registerApi.updateAttendeeButch(BATCH),
    method: "POST",
    path: `${ADMIN}events/5/registers`,
    json: BATCH,
    contentType: "application/json",
    reply: { isSuccess: true, data: [BODY], errors: [] },
    result: { kind: "ok", data: [BODY] },
  },
  {
    name: "notifyOfAbsence to staff",
    // The caller's own sendParentAbsenteeNotification is true but must arrive as false, because
    // the method writes its two flags after spreading the details. The empty reply checks that
    // success doesn't depend on a body.
    call: (api) => api.registerApi.notifyOfAbsence(true, { eventId: 5, sendParentAbsenteeNotification: true }),
    method: "POST",
    path: `${LEGACY}webapi/WebEventRegisters/NotifyStaffOfAbsentees`,
    json: { eventId: 5, allowParentAbsenteeNotification: true, sendParentAbsenteeNotification: false },
    reply: "",
    result: { kind: "ok", data: true },
  },
  {
    name: "notifyOfAbsence to parents",
    // The flags are the reverse of the staff case. The reply can't be parsed, which would be
    // bad-data elsewhere but counts here as taken by the server.
    call: (api) => api.registerApi.notifyOfAbsence(false, { eventId: 5 }),
    method: "POST",
    path: `${LEGACY}webapi/WebEventRegisters/NotifyParentsOfAbsentees`,
    json: { eventId: 5, allowParentAbsenteeNotification: false, sendParentAbsenteeNotification: true },
    reply: "not json",
    result: { kind: "ok", data: true },
  },
  { name: "getSignupTypes", call: (api) => api.signupApi.getSignupTypes(), method: "GET", path: `${LEGACY}CcaAvailable/GetSignUpTypes` },
  {
    name: "getSignups spells its cache buster hash_Id",
    call: (api) => api.signupApi.getSignups(),
    method: "GET",
    path: `${LEGACY}CcaAvailable/GetSignUps`,
    query: [["hash_Id", String(NOW)]],
  },
  {
    name: "getSignupInfo",
    // The id is passed as text here, and the cache buster follows it.
    call: (api) => api.signupApi.getSignupInfo("3"),
    method: "GET",
    path: `${LEGACY}CcaAvailable/GetSignUp`,
    query: [["signUpId", "3"], ["hash_Id", String(NOW)]],
  },
  {
    name: "getSignupEvents without a pupil still sends pupilId",
    // The missing pupil goes out as an empty value at the end; the parameter itself must not
    // disappear.
    call: (api) => api.signupApi.getSignupEvents(3),
    method: "GET",
    path: `${LEGACY}CcaAvailable/GetSignUpEvents`,
    query: [["signUpId", "3"], ["hash_Id", String(NOW)], ["pupilId", ""]],
  },
  {
    name: "toggleBooking",
    call: (api) => api.signupApi.toggleBooking(12, 5),
    method: "POST",
    path: `${LEGACY}CcaAvailable/ToggleBooking`,
    json: { pupilId: 12, eventId: 5 },
  },
  {
    name: "cancelBooking",
    // Takes the same body as toggleBooking but goes to a different controller, under webapi.
    call: (api) => api.signupApi.cancelBooking(12, 5),
    method: "POST",
    path: `${LEGACY}webapi/WebEvents/SignUpUserRemovePupilFromEvent`,
    json: { pupilId: 12, eventId: 5 },
  },
  {
    name: "getPeopleFormData sends only its four fields",
    // The extra field must not reach the server. The cast to never lets the call pass a field its
    // type does not allow.
    call: (api) =>
      api.signupApi.getPeopleFormData({ people: [12], personId: 1, formId: 3, ccaSignUpId: 4, extra: "x" } as never),
    method: "POST",
    path: `${LEGACY}webapi/WebUserForm/GetPeopleFormData`,
    json: { people: [12], personId: 1, formId: 3, ccaSignUpId: 4 },
  },
  {
    name: "getPaymentProvidersConfigForOrganisation",
    call: (api) => api.signupApi.getPaymentProvidersConfigForOrganisation(),
    method: "GET",
    path: `${LEGACY}webapi/WebPayments/PaymentProvidersConfigForOrganisation`,
  },
  {
    name: "saveBookingData",
    // The nested captured data must arrive unchanged. The bare true of the reply becomes the data.
    call: (api) => api.signupApi.saveBookingData({ ccaSignUpId: 4, capturedData: [{ fieldId: 1, value: "x" }] }),
    method: "POST",
    path: `${LEGACY}CcaAvailable/SaveBookings`,
    json: { ccaSignUpId: 4, capturedData: [{ fieldId: 1, value: "x" }] },
    contentType: "application/json",
    reply: true,
    result: { kind: "ok", data: true },
  },
  {
    name: "timeOutSelectedStudentBookings",
    // The one PUT in the table; the nested requests go out as given.
    call: (api) =>
      api.signupApi.timeOutSelectedStudentBookings({
        signUpId: 4,
        timeOutBookingRequests: [{ calendarEventId: 5, selectedStudentIds: [12] }],
      }),
    method: "PUT",
    path: `${LEGACY}CcaAvailable/TimeOutSelectedStudentBookings`,
    json: { signUpId: 4, timeOutBookingRequests: [{ calendarEventId: 5, selectedStudentIds: [12] }] },
  },
];

describe("REST services", () => {
  const platform = useFakePlatform();

  // Has to run before the call, because the services read the clock while they build their query.
  beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(NOW));
  // Both resets matter: the fixed clock would otherwise stay in place, and the zone set by the
  // Tokyo case would shift the days and ranges of later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    setOrgTimeZone(null);
  });

  // The defaults fill in only for undefined, so an empty text given as reply stays an empty body,
  // as the absence case for staff needs.
  it.each(cases)("$name", async ({ call, method, path, query = [], json, text, contentType, reply = BODY, result = OK, arrange }) => {
    const api = createTestApi(platform.current);
    arrange?.(api);
    // Answers any method and any path, so a wrong address shows up as a difference in the
    // comparison below and not as a failed call.
    platform.current.on("*", /.*/, { body: reply });

    expect(await call(api, platform.current.url)).toEqual(result);

    // Exactly one request: a silent retry or an extra call would fail here even with the right
    // result.
    expect(platform.current.requests).toHaveLength(1);
    const [seen] = platform.current.requests;
    // Compared as one object, so a failure shows method, path and query together.
    expect({ method: seen.method, path: seen.path, query: seen.queryPairs }).toEqual({ method, path, query });
    // Holds for every row, the token requests included, since they go through the shared client as
    // well. The requests that must go without these headers are tested in their own groups.
    expect(seen.headers).toMatchObject({ authorization: `Bearer ${TEST_TOKEN}`, "x-requested-with": "XMLHttpRequest" });
    // Checked only where a case names a body, so a row without json or text says nothing about
    // what was sent.
    if (json !== undefined) expect(seen.json).toEqual(json);
    if (text !== undefined) expect(seen.body).toBe(text);
    if (contentType) expect(seen.headers["content-type"]).toContain(contentType);
  });

  // Bodies that arrive with a good status but are empty, incomplete or a refusal, and how each
  // service reads them.
  describe("answers that differ from the common reading", () => {
    // Each row gives a name, the call, the reply body and the expected result. What a missing
    // value means differs by call: an empty list for org settings, guardians and transport
    // statuses, null for the user profile, bad-data for balances and refresh settings. In the
    // refresh settings "60" becomes 60, "soon" becomes null and the absent flag becomes null as
    // well. A refused batch gives its error list, but one without an envelope is bad-data, since
    // there is no refusal to read.
    it.each<[string, (api: Api) => Promise<unknown>, Reply["body"], object]>([
      ["an empty organisations list", (api) => api.userApi.getOrganizations(), [], { kind: "bad-data" }],
      ["organisations that are not a list", (api) => api.userApi.getOrganizations(), { id: 1 }, { kind: "bad-data" }],
      ["a null null-guarded body", (api) => api.userApi.getProfile(1), null, { kind: "bad-data" }],
      ["an empty null-guarded body", (api) => api.homeApi.getBallance(), "", { kind: "bad-data" }],
      ["org settings without data", (api) => api.userApi.getCurrentOrgSettings(), { isSuccess: true }, { kind: "ok", settings: [] }],
      ["user settings without data", (api) => api.userApi.getCurrentUserSettings(), { isSuccess: true }, { kind: "ok", profile: null }],
      ["transport statuses without data", (api) => api.transportApi.getTransportStatuses([]), { isSuccess: true }, { kind: "ok", diary: [] }],
      ["refresh settings without data", (api) => api.transportApi.getTransportStatusesRefreshTimeouts(), { isSuccess: true }, { kind: "bad-data" }],
      [
        "refresh settings with numbers as text and null flags",
        (api) => api.transportApi.getTransportStatusesRefreshTimeouts(),
        {
          isSuccess: true,
          data: {
            diaryEventListRefreshIntervalSeconds: "60",
            diaryEventDetailRefreshIntervalSeconds: "soon",
            isTransportEnabled: null,
          },
        },
        {
          kind: "ok",
          diaryEventListRefreshIntervalSeconds: 60,
          diaryEventDetailRefreshIntervalSeconds: null,
          isTransportEnabled: null,
          showEstimatedTimeOfArrivalWarnings: null,
        },
      ],
      ["event types without groups", (api) => api.diaryApi.getCalendarEventTypes(), { isSuccess: true, data: [{}] }, { kind: "bad-data" }],
      ["guardians as null", (api) => api.eventApi.getEventGuardiansDetails(5), null, { kind: "ok", data: [] }],
      ["medical data as null", (api) => api.eventApi.getMedicalDataForEvent(5), null, { kind: "ok", data: [] }],
      ["form tags as null", (api) => api.eventApi.getFormTags(), null, { kind: "ok", data: [] }],
      ["a register of another event", (api) => api.eventApi.getEventRegisterDetails(5), { eventId: 6 }, { kind: "bad-data" }],
      ["a refused room token", (api) => api.eventApi.twilioRoomToken("r"), { isSuccess: false, data: "t" }, { kind: "bad-data" }],
      [
        "a refused register batch",
        (api) => api.registerApi.updateAttendeeButch(BATCH),
        { isSuccess: false, errors: [{ code: "WillOverride" }] },
        { kind: "server-errors", errors: [{ code: "WillOverride" }] },
      ],
      ["a register batch without an envelope", (api) => api.registerApi.updateAttendeeButch(BATCH), null, { kind: "bad-data" }],
    ])("%s", async (_, call, body, result) => {
      // These rows check only the result; the requests are covered by the table above.
      const api = createTestApi(platform.current);
      platform.current.on("*", /.*/, { body });
      expect(await call(api)).toEqual(result);
    });

    // notifyOfAbsence turns only bad-data into success, so a status of 500 must still come through
    // as a server problem.
    it("answers a failed absence notice with its problem", async () => {
      const api = createTestApi(platform.current);
      platform.current.on("*", /.*/, { status: 500, body: "" });
      expect(await api.registerApi.notifyOfAbsence(true, {})).toEqual({ kind: "server" });
    });

    // Both calls must give up before anything goes out when the client holds no access token.
    it.each([
      ["registerForPush", (api: Api) => api.userApi.registerForPush("device-1", "fcm")],
      ["unregisterForPush", (api: Api) => api.userApi.unregisterForPush("device-1", "fcm")],
    ])("%s without a token sends nothing", async (_, call) => {
      const api = createTestApi(platform.current, { token: null });
      expect(await call(api)).toEqual({ kind: "bad-data" });
      // The result alone would not prove it, since a bad answer from the server also gives
      // bad-data.
      expect(platform.current.requests).toHaveLength(0);
    });

    it("refresh settings without a connection resolve to cannot-connect", async () => {
      const api = createTestApi(platform.current);
      // Set after the client is built, so the address has to be read when the call is made.
      // Nothing is expected to listen on port 1, so the connection is refused at once.
      api.coreAPIUrl = "http://127.0.0.1:1";
      expect(await api.transportApi.getTransportStatusesRefreshTimeouts()).toEqual({ kind: "cannot-connect", temporary: true });
    });
  });

  describe("token answers", () => {
    // The result is ignored here; what counts is the state that requestToken leaves in the client.
    it("store the new refresh token and install the new access token", async () => {
      const api = createTestApi(platform.current);
      const token = makeToken({ qv_pid: "12" });
      // The token type and lifetime are left out on purpose: only the access token is needed for a
      // grant.
      platform.current.on("POST", "/auth/connect/token", { body: { access_token: token, refresh_token: "r2" } });
      await api.authApi.getAuthData("ann", "pw", authorityUrl(platform.current), 7);
      expect(api.refreshToken).toBe("r2");
      expect(api.accessToken).toBe(token);
    });

    // An authority may renew the access token alone, and the session would lose its means of
    // refreshing if the old refresh token were overwritten with nothing.
    it("keep the previous refresh token when the authority sends none", async () => {
      const api = createTestApi(platform.current);
      api.setRefreshAuthToken("r1");
      // With no refresh_token in the body, the r1 passed as an argument fills the gap. The missing
      // token_type becomes an empty text.
      platform.current.on("POST", "/auth/connect/token", { body: { access_token: ISSUED, expires_in: 60 } });
      const result = await api.authApi.refreshAuthData("r1", authorityUrl(platform.current));
      expect(result).toEqual({ kind: "ok", auth: { accessToken: ISSUED, tokenType: "", expiresIn: 60, refreshToken: "r1" } });
      expect(api.refreshToken).toBe("r1");
    });

    it("without an access token are no grant and leave the client's tokens as they were", async () => {
      const api = createTestApi(platform.current);
      const before = api.accessToken;
      // The reply does hold a new refresh token, but the reader throws before it builds the grant.
      // Neither setter runs, so r2 must not be stored.
      platform.current.on("POST", "/auth/connect/token", { body: { token_type: "Bearer", refresh_token: "r2" } });
      const result = await api.authApi.refreshAuthData("r1", authorityUrl(platform.current));
      expect(result).toEqual({ kind: "bad-data" });
      expect(api.refreshToken).not.toBe("r2");
      expect(api.accessToken).toBe(before);
    });

    it("that cannot be read are bad-data and change nothing", async () => {
      const api = createTestApi(platform.current);
      // The reply can't be read at all, so the result is bad-data and the client must still hold
      // the token it was built with.
      platform.current.on("POST", "/auth/connect/token", { broken: true });
      expect(await api.authApi.refreshAuthData("r1", authorityUrl(platform.current))).toEqual({ kind: "bad-data" });
      expect(api.accessToken).toBe(TEST_TOKEN);
    });
  });

  describe("setCookies", () => {
    // Each row removes one of the three things setCookies needs and leaves the other two in place.
    it.each<[string, (api: Api) => void]>([
      ["an address", (api) => (api.legacyAPIUrl = undefined)],
      ["a token", (api) => api.setAuthToken(null)],
      ["an organisation", (api) => (api.selectedOrgId = undefined)],
    ])("without %s sends nothing and clears no cookies", async (_, remove) => {
      const clearCookies = jest.fn(async () => true);
      const api = createTestApi(platform.current, { platform: { clearCookies } });
      remove(api);
      expect(await api.authApi.setCookies()).toBeNull();
      // The check must come before the clearing: otherwise a call that can't log in would still
      // wipe the cookies of a working session.
      expect(clearCookies).not.toHaveBeenCalled();
      expect(platform.current.requests).toHaveLength(0);
    });

    // Android is sent as 2 and iOS as 1.
    it.each([
      ["android", 2],
      ["ios", 1],
    ])("on %s clears the shared cookies, then posts the session as plain JSON", async (os, osType) => {
      // Collects the steps as they happen. Clearing after the post would delete the very cookies
      // the login has just set.
      const order: string[] = [];
      const clearCookies = jest.fn(async () => order.push("clear"));
      const api = createTestApi(platform.current, { platform: { os, clearCookies } });
      // The handler notes the moment the request arrives, not the moment it is sent or answered.
      platform.current.on("POST", "/legacy/Account/SilentLogin", () => {
        order.push("post");
        return { body: "" };
      });
      const answer = await api.authApi.setCookies();
      expect(answer?.ok).toBe(true);
      expect(order).toEqual(["clear", "post"]);
      const [seen] = platform.current.requests;
      expect(seen.json).toEqual({ token: TEST_TOKEN, organisationId: 7, osType });
      // The access token travels in the body; neither of the shared client's headers may be added.
      expect(seen.headers.authorization).toBeUndefined();
      expect(seen.headers["x-requested-with"]).toBeUndefined();
    });

    it("answers a failed connection with a not-ok answer", async () => {
      const api = createTestApi(platform.current);
      // A refused connection makes the fetch reject. The answer must then be an object with ok
      // false, because null is kept for a call that was never sent.
      api.legacyAPIUrl = "http://127.0.0.1:1";
      expect((await api.authApi.setCookies())?.ok).toBe(false);
    });
  });

  // An answer about event 6 to a question about event 5 is the sign of a stale session that these
  // tests act out.
  describe("getEventDetails for another event", () => {
    it("parks one more request behind the shared refresh, replays it and gives bad-data", async () => {
      const api = createTestApi(platform.current);
      const fresh = makeToken({ qv_pid: "12" });
      // The refresh succeeds with a token different from the client's own, so the two requests can
      // be told apart by their authorization header.
      api.refreshTokenFn = jest.fn(async () => ({ kind: "ok", auth: { accessToken: fresh } }));
      api.logoutFn = jest.fn();
      // The replay gets the answer for event 6 as well, and the test still expects one refresh and
      // two requests, so a wrong answer can't start a loop.
      platform.current.on("GET", `${LEGACY}webapi/WebCalendarEventView/GetEventDetail`, { body: { calendarEventId: 6 } });

      expect(await api.eventApi.getEventDetails(5, 12)).toEqual({ kind: "bad-data" });

      expect(api.refreshTokenFn).toHaveBeenCalledTimes(1);
      // Same path both times, first with the old token and then with the fresh one, which shows
      // that the replay waited for the refresh.
      expect(platform.current.requests.map((seen) => [seen.path, seen.headers.authorization])).toEqual([
        [`${LEGACY}webapi/WebCalendarEventView/GetEventDetail`, `Bearer ${TEST_TOKEN}`],
        [`${LEGACY}webapi/WebCalendarEventView/GetEventDetail`, `Bearer ${fresh}`],
      ]);
    });

    // With the refresh refused there is no token to replay with, so the first request stays the
    // only one and the client signs out once.
    it("signs out when that refresh is refused", async () => {
      const api = createTestApi(platform.current);
      api.refreshTokenFn = async () => ({ kind: "unauthorized" });
      api.logoutFn = jest.fn();
      platform.current.on("GET", /GetEventDetail/, { body: { calendarEventId: 6 } });
      expect(await api.eventApi.getEventDetails(5, 12)).toEqual({ kind: "bad-data" });
      expect(api.logoutFn).toHaveBeenCalledTimes(1);
      expect(platform.current.requests).toHaveLength(1);
    });

    // Same endpoint and same mismatch, but getEventAttendeeDetails only reports it and must leave
    // the session alone.
    it("gives the attendee view bad-data without a refresh", async () => {
      const api = createTestApi(platform.current);
      api.refreshTokenFn = jest.fn();
      platform.current.on("GET", /GetEventDetail/, { body: { calendarEventId: 6, attendanceData: {} } });
      expect(await api.eventApi.getEventAttendeeDetails(5, 12)).toEqual({ kind: "bad-data" });
      expect(api.refreshTokenFn).not.toHaveBeenCalled();
    });
  });

  describe("address lookup", () => {
    // Holds spaces, an "&", a "#" and a comma, each of which has to be encoded to arrive as part
    // of one value.
    const address = "1 High St & Co #4, SW1 1AA";

    it("goes out plainly with the address as one query value and reads the first position", async () => {
      const api = createTestApi(platform.current);
      // The spy lets the request through. It is needed because the server's queryPairs are already
      // decoded, and only the address given to fetch shows how the text was encoded.
      const fetchSpy = jest.spyOn(global, "fetch");
      // The second result must be ignored, however many the service returns.
      platform.current.on("GET", "/maps/search/address/json", {
        body: { results: [{ position: { lat: 51.5, lon: -0.12 } }, { position: { lat: 0, lon: 0 } }] },
      });
      expect(await api.eventApi.getEventLocationForAddress(address)).toEqual({
        kind: "ok",
        eventLocation: { lat: 51.5, lon: -0.12 },
      });
      const [seen] = platform.current.requests;
      expect(seen.queryPairs).toEqual([
        ["api-version", "1.0"],
        ["query", address],
        ["subscription-key", api.azureMapSubKey],
      ]);
      // The request leaves for a separate map service, so the session's token and the client's own
      // header must not go with it.
      expect(seen.headers.authorization).toBeUndefined();
      expect(seen.headers["x-requested-with"]).toBeUndefined();
      // Percent-encoded, so no reader can take a "+" for a plus sign.
      expect(String(fetchSpy.mock.calls[0][0])).toContain("query=1%20High%20St%20%26%20Co%20%234%2C%20SW1%201AA&");
    });

    // No results is a valid answer with an undefined location, while a body that lacks the list is
    // bad-data. A failed status gives server without reading the body, and a connection dropped by
    // the server counts as temporary.
    it.each<[string, Reply, object]>([
      ["no results", { body: { results: [] } }, { kind: "ok", eventLocation: undefined }],
      ["a failed status", { status: 500, body: "" }, { kind: "server" }],
      ["an answer without results", { body: { summary: {} } }, { kind: "bad-data" }],
      ["an unreadable answer", { broken: true }, { kind: "bad-data" }],
      ["no connection", { hangUp: true }, { kind: "cannot-connect", temporary: true }],
    ])("with %s resolves without a location", async (_, reply, result) => {
      const api = createTestApi(platform.current);
      platform.current.on("GET", "/maps/search/address/json", reply);
      // The call must resolve in every row; a rejection would fail the test before the comparison.
      expect(await api.eventApi.getEventLocationForAddress(address)).toEqual(result);
    });
  });
});
