import { directData, type ApiResult } from "./api-problem";
import { ApiService, JSON_CONTENT, type RequestSpec } from "./api-service";

export interface PeopleFormDataRequest {
  people: unknown;
  personId: number | null;
  formId: number | null;
  ccaSignUpId: number | string | null;
}

export interface TimeOutBookingsRequest {
  signUpId: number | string;
  timeOutBookingRequests: { calendarEventId: number; selectedStudentIds: number[] }[];
}

export class SignupApi extends ApiService {
  getSignupTypes(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("GET", "/CcaAvailable/GetSignUpTypes");
  }

  getSignups(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("GET", "/CcaAvailable/GetSignUps", { params: { hash_Id: Date.now() } });
  }

  getSignupInfo(signUpId: number | string): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("GET", "/CcaAvailable/GetSignUp", { params: { signUpId, hash_Id: Date.now() } });
  }

  /** `pupilId` is always sent, empty when no pupil is chosen. */
  getSignupEvents(signUpId: number | string, pupilId?: number | string | null): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("GET", "/CcaAvailable/GetSignUpEvents", {
      params: { signUpId, hash_Id: Date.now(), pupilId: pupilId ?? "" },
    });
  }

  toggleBooking(pupilId: number, eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("POST", "/CcaAvailable/ToggleBooking", { data: { pupilId, eventId } });
  }

  cancelBooking(pupilId: number, eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("POST", "webapi/WebEvents/SignUpUserRemovePupilFromEvent", { data: { pupilId, eventId } });
  }

  getPeopleFormData(request: PeopleFormDataRequest): Promise<ApiResult<{ data: unknown }>> {
    const { people, personId, formId, ccaSignUpId } = request;
    return this.legacyCall("POST", "webapi/WebUserForm/GetPeopleFormData", { data: { people, personId, formId, ccaSignUpId } });
  }

  getPaymentProvidersConfigForOrganisation(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("GET", "webapi/WebPayments/PaymentProvidersConfigForOrganisation");
  }

  saveBookingData(booking: Record<string, unknown>): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyCall("POST", "CcaAvailable/SaveBookings", {
      data: booking,
      headers: JSON_CONTENT,
    });
  }

  timeOutSelectedStudentBookings(request: TimeOutBookingsRequest): Promise<ApiResult<{ data: unknown }>> {
    const { signUpId, timeOutBookingRequests } = request;
    return this.legacyCall("PUT", "CcaAvailable/TimeOutSelectedStudentBookings", {
      data: { signUpId, timeOutBookingRequests },
    });
  }

  private legacyCall(method: "GET" | "POST" | "PUT", path: string, request: Partial<RequestSpec> = {}) {
    return this.call({ method, base: this.legacy, path, ...request }, directData);
  }
}
