import { createElement } from 'react';

import { Preferences } from '../common/preferences';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import { destinations } from '../navigation/destinations';
import type { AppContext } from '../navigation/types';
import { fileParts } from '../platform/fileParts';
import { config } from '../config';
import type { FetchLike } from '../service/http';
import { NetworkService } from '../service/NetworkService';
import { path } from '../service/paths';
import { SendQueue } from '../service/SendQueue';
import type { AccountHolder } from '../service/signOut';
import { signOut } from '../service/signOut';
import { AppString } from '../utils/AppString';
import type { JsonMap } from './json';
import { asMap, mapsOf } from './json';
import type { NetworkServiceLike, StringTable } from './NetworkServiceLike';
import { SignInErrorDialog } from './SignInErrorDialog';
import { User } from './User';

export interface UserDataOptions {
  network?: NetworkServiceLike;
  strings?: StringTable;
  /** The fetch of the API client that sends the profile form. */
  fetch?: FetchLike;
}

/** What became of a profile update the service answered. */
export interface ProfileUpdate {
  /** The service took the changes. */
  readonly updated: boolean;
  /** The text to show the user. */
  readonly message: string;
}

/** The signed-in user, the notes list and the user-level requests. */
export class UserData extends ChangeNotifier implements AccountHolder {
  private readonly network: NetworkServiceLike;
  private readonly formFetch: FetchLike | undefined;
  private forms: NetworkService | undefined;
  private strings: StringTable | undefined;
  /** The service's note objects, each with "_id". */
  notes: JsonMap[] = [];
  /** The raw user object of the last successful user request. */
  userMap: JsonMap = {};
  user: User | undefined;
  /** The last user request got no usable answer (other than a refused sign-in); the main screen offers to try again. */
  userLoadFailed = false;
  /** Raised at sign-out, so that answers still on their way for the account before are dropped. */
  private account = 0;

  constructor(options: UserDataOptions = {}) {
    super();
    this.network = options.network ?? new NetworkService();
    this.formFetch = options.fetch;
    this.strings = options.strings ?? (getIt.isRegistered(AppString) ? getIt.get(AppString) : undefined);
  }

  private text(key: string): string {
    // The table is normally registered before the root view first reads this notifier.
    this.strings ??= getIt.get(AppString);
    return this.strings.getString(key);
  }

  /** Loads the user; the user map on success. A rejected sign-in ends it on this device. */
  async userDetail(context: AppContext): Promise<JsonMap | undefined> {
    const preferences = getIt.get(Preferences);
    const account = this.account;
    if (this.userLoadFailed) {
      this.userLoadFailed = false;
      this.notifyListeners();
    }
    const response = await this.network.get('/v1/users/user');
    if (account !== this.account) return undefined;
    if (response.success) {
      const user = asMap(asMap(response.data)?.user);
      const record = User.fromJson(user);
      if (user && record) {
        this.userMap = user;
        await preferences.setString('userdetail', JSON.stringify(user));
        this.user = record;
        this.notifyListeners();
        // The sends this account still owes the service go out now that it is known.
        if (record.id) {
          SendQueue.instance.signedIn(record.id).catch((error: unknown) => log('pending sends not taken up', error));
        }
        return user;
      }
      log(user ? 'user answer that cannot be read' : 'user answer without a user object');
    } else if (response.status === 401) {
      await signOut(context);
      void this.showAuthenticationError(context);
      return undefined;
    }
    this.userLoadFailed = true;
    this.notifyListeners();
    return undefined;
  }

  /**
   * Tells the user the sign-in has ended; the sign-out has already ended playback and emptied the
   * store. However the dialog closes ("OK", a tap outside, back), the stack is replaced by the
   * welcome page, so no signed-in screen may stay.
   */
  async showAuthenticationError(context: AppContext): Promise<void> {
    const dialog = createElement(SignInErrorDialog, {
      title: this.text('error'),
      message: this.text('no_authentication_found'),
      okLabel: this.text('ok'),
      onOk: () => context.navigator.pop(),
    });
    await context.navigator.showDialog(dialog, { barrierDismissible: true });
    void context.navigator.replaceAll(destinations().welcome());
  }

  /** At sign-out: the user, the notes and every answer still on its way are the account's own. */
  resetAccount(): void {
    this.account += 1;
    this.userMap = {};
    this.user = undefined;
    this.userLoadFailed = false;
    this.notes = [];
    this.notifyListeners();
  }

  /** Lets listeners rebuild from what the notifier holds. */
  async getuserdata(): Promise<void> {
    getIt.get(Preferences).getString('userdetail');
    this.notifyListeners();
  }

  /** The promotional header of the main screen's bar, when the service has one. */
  async promotionalApi(): Promise<JsonMap | undefined> {
    const response = await this.network.get('/v1/configs');
    return response.success ? asMap(asMap(response.data)?.header) : undefined;
  }

  /** Reports a promotional header as closed. */
  async userseen(headerId: string): Promise<JsonMap | undefined> {
    const response = await this.network.post({ headerId, action: 'close' }, '/v1/configs/seen');
    return response.success ? asMap(asMap(response.data)?.header) : undefined;
  }

  /** Loads the notes list; false when it could not be loaded, the list then stays as it was. */
  async getNotes(): Promise<boolean> {
    const account = this.account;
    const response = await this.network.get('/v1/notes');
    if (!response.success || account !== this.account) return false;
    this.notes = mapsOf(asMap(response.data)?.data);
    this.notifyListeners();
    return true;
  }

  /**
   * Deletes a note on the service; the note leaves the list only when the service accepted the
   * delete, so a refused one stays visible. True when it was removed.
   */
  async deleteNote(noteId: string): Promise<boolean> {
    const response = await this.network.delete(path`/v1/notes/${noteId}`);
    if (!response.success) {
      log('note delete refused', response.status ?? '');
      return false;
    }
    this.notes = this.notes.filter((note) => note._id !== noteId);
    this.notifyListeners();
    return true;
  }

  /** The listening counts ("totalWatched", "totalTimeInMS"). */
  async count(): Promise<JsonMap | undefined> {
    const response = await this.network.get('/v1/history/counts');
    return response.success ? (asMap(asMap(response.data)?.data) ?? {}) : undefined;
  }

  /**
   * Uploads the profile as one multipart PUT, the picture as the file part "image" when a path is
   * given; dob is in epoch seconds, and a user without a date of birth sends no "dob" at all (the
   * service would store 0 as 1 January 1970). An expired token is
   * refreshed as for every other request. Undefined when the upload could not be
   * sent or got no answer (no connection, a time-out, an unreadable picture).
   */
  async editProfile(
    imagePath: string,
    name: string,
    email: string,
    description: string,
    preparingFor: string,
    qualification: string,
    state: string,
    city: string,
    dob: number | undefined,
    occupation: string,
  ): Promise<ProfileUpdate | undefined> {
    try {
      const form = new FormData();
      const fields: [string, string][] = [
        ['name', name],
        ['email', email],
        ['description', description],
        ['preparingFor', preparingFor],
        ['qualification', qualification],
        ['state', state],
        ['city', city],
        ...(dob === undefined ? [] : ([['dob', String(Math.trunc(dob))]] as [string, string][])),
        ['occupation', occupation],
      ];
      for (const [key, value] of fields) form.append(key, value);
      if (imagePath !== '') {
        const fileName = imagePath.split('/').pop() ?? imagePath;
        await fileParts.appendFile(form, 'image', imagePath, fileName, 'application/octet-stream');
      }
      this.forms ??= new NetworkService({ fetch: this.formFetch });
      const timeout = imagePath === '' ? undefined : config.uploadTimeoutMs;
      const status = await this.forms.putForm(form, '/v1/users/user', timeout);
      // The status alone says whether the service took the form; the body is not needed.
      const updated = status >= 200 && status <= 299;
      return { updated, message: this.text(updated ? 'profile_updated' : 'profile_not_updated') };
    } catch (error) {
      // The error's name only: a message may quote a path or an answer with personal data.
      log('profile update failed', error instanceof Error ? error.name : 'error');
      return undefined;
    }
  }
}
