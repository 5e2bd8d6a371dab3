export { StudentAttendance } from "./student-attendance";
export { StudentDetailedAttendance } from "./student-detailed-attendance";
export type { Attendant, RowBaseProps, StudentAttendanceProps, StudentDetailedAttendanceProps } from "./row-types";
