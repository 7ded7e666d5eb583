/*
 * Describes user records and maps each operation on them to a request below the user endpoint.
 * Every method passes its address, built by `apiPath` where it has further segments, and an error
 * text to `ApiClient`. What comes back depends on the call: reads give the body, deletes give the
 * status number, creates and updates give the whole response, and a picture upload gives its
 * stream of events.
 */
import { HttpEvent, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { CustomerAssociation } from '../permissions/customer-association';
import { RoleCode } from '../permissions/role-code';

export type MobileAlarmNotificationPolicy = 'ALL' | 'MEMBER_CALL_LISTS' | 'NONE';

/**
 * Only `id` is certain to be there; code that reads any other field has to cope with its absence.
 */
export interface User {
  id: string;
  name?: string;
  email?: string;
  phoneNumber?: string;
  /** Two-letter language code; selects the user's locale. */
  language?: string;
  role?: RoleCode;
  customerAssociation?: CustomerAssociation;
  customerId?: string;
  customerName?: string;
  regionalPartnerId?: string;
  regionalPartnerName?: string;
  regionId?: string;
  regionName?: string;
  mobileAlarmNotificationPolicy?: MobileAlarmNotificationPolicy;
  profilePicture?: { iconPictureFileId?: string };
  /** The picture address the client keeps beside the record; never sent. */
  imageUrl?: string;
}

/** The fields the user forms send; the forms decide which of them are present. */
export type UserBody = Partial<Omit<User, 'id' | 'imageUrl' | 'profilePicture'>>;

/**
 * The ids are optional whatever the role, so the type does not check that a role comes with the id
 * it belongs to; the caller has to pair them.
 */
export interface RoleChangeBody {
  role: RoleCode;
  customerId?: string;
  regionId?: string;
  regionalPartnerId?: string;
}

export interface TermsAndConditions {
  text: string;
}

export interface UserPictureUrlRequest {
  userId: string;
  pictureFileId: string;
}

/**
 * Repeats both ids of the request beside the address, so an answer can be matched to its user
 * without relying on the order of the list.
 */
export interface UserPictureUrl extends UserPictureUrlRequest {
  url: string;
}

/** The user resource: list, one user, writes, role change, terms and pictures. */
@Injectable({ providedIn: 'root' })
export class UserApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.USER;

  getUsers(): Observable<User[]> {
    return this.api.get<User[]>(this.root, ErrorText.GET_USERS).pipe(toBody());
  }

  getUser(id: string): Observable<User> {
    return this.api.get<User>(apiPath(this.root, id), ErrorText.GET_USER).pipe(toBody());
  }

  getTerms(): Observable<TermsAndConditions> {
    return this.api
      .get<TermsAndConditions>(
        apiPath(this.root, 'termsandconditions'),
        ErrorText.GET_TERMS_CONDITION,
      )
      .pipe(toBody());
  }

  /**
   * A 409 is reported with the conflict text, other failures with the general create text.
   */
  addUser(user: UserBody): Observable<HttpResponse<unknown>> {
    return this.api.post(this.root, user, ErrorText.CREATE_USER, {
      conflictText: ErrorText.CREATE_USER_CONFLICT,
    });
  }

  updateUser(user: UserBody, id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(apiPath(this.root, id), user, ErrorText.UPDATE_USER);
  }

  /** A role change fails with the user-update text; there is no text of its own in use. */
  updateRole(role: RoleChangeBody, id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(apiPath(this.root, id, 'role'), role, ErrorText.UPDATE_USER);
  }

  /**
   * Emits the status instead of a body, for example 204 for an answer without content.
   */
  deleteUser(id: string): Observable<number> {
    return this.api.delete(apiPath(this.root, id), ErrorText.DELETE_USER).pipe(toStatus());
  }

  /**
   * Progress events come through unfiltered, so a caller that needs the outcome must wait for the
   * response event and not take the first emission.
   */
  addPicture(id: string, file: File): Observable<HttpEvent<unknown>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.upload(apiPath(this.root, id, 'picture'), form, ErrorText.CREATE_USER_PICTURE);
  }

  deletePicture(id: string): Observable<number> {
    return this.api
      .delete(apiPath(this.root, id, 'picture'), ErrorText.DELETE_USER_PICTURE)
      .pipe(toStatus());
  }

  /**
   * Asks for many pictures in one request. The list travels in the body, hence a POST, and
   * `readsOnly` marks it as a call that changes nothing.
   */
  getPictureUrl(requests: readonly UserPictureUrlRequest[]): Observable<UserPictureUrl[]> {
    return this.api
      .post<UserPictureUrl[]>(
        apiPath(this.root, 'picture', 'url'),
        requests,
        ErrorText.GET_USER_PICTURE,
        { readsOnly: true },
      )
      .pipe(toBody());
  }
}
