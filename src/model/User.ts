import type { JsonMap } from './json';
import { bool, integer, readRecord, text } from './jsonFields';

/** The fields of a `User`; every one may be absent. */
export interface UserFields {
  role?: string;
  isEmailVerified?: boolean;
  image?: string;
  description?: string;
  referralCode?: string;
  lastPlayedAnyEpisodeAt?: string;
  dob?: string;
  state?: string;
  city?: string;
  qualification?: string;
  occupation?: string;
  preparingFor?: string;
  appVersion?: number;
  email?: string;
  name?: string;
  phoneNumber?: string;
  createdAt?: string;
  id?: string;
  isPremiumValid?: boolean;
  /** Epoch milliseconds. */
  subscriptionValidTill?: number;
  tokenAlloted?: string;
}

/** The text form of any JSON value, "null" for null or a missing key. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The signed-in user as the user endpoint sends it. */
export class User {
  readonly role?: string;
  readonly isEmailVerified?: boolean;
  readonly image: string;
  readonly description?: string;
  readonly referralCode?: string;
  readonly lastPlayedAnyEpisodeAt?: string;
  /** The date of birth as text; "null" when the service sent none. */
  readonly dob: string;
  readonly state?: string;
  readonly city?: string;
  readonly qualification?: string;
  readonly occupation?: string;
  readonly preparingFor?: string;
  readonly appVersion?: number;
  readonly email?: string;
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly createdAt?: string;
  readonly id?: string;
  readonly isPremiumValid?: boolean;
  readonly subscriptionValidTill?: number;
  /** "null" when the service sent none. */
  readonly tokenAlloted: string;

  constructor(fields: UserFields = {}) {
    this.role = fields.role;
    this.isEmailVerified = fields.isEmailVerified;
    this.image = fields.image ?? '';
    this.description = fields.description;
    this.referralCode = fields.referralCode;
    this.lastPlayedAnyEpisodeAt = fields.lastPlayedAnyEpisodeAt;
    this.dob = fields.dob ?? 'null';
    this.state = fields.state;
    this.city = fields.city;
    this.qualification = fields.qualification;
    this.occupation = fields.occupation;
    this.preparingFor = fields.preparingFor;
    this.appVersion = fields.appVersion;
    this.email = fields.email;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.isPremiumValid = fields.isPremiumValid;
    this.subscriptionValidTill = fields.subscriptionValidTill;
    this.tokenAlloted = fields.tokenAlloted ?? 'null';
  }

  /**
   * Reads a user object; undefined when it is no object or a key holds a value of another JSON
   * type than its field's (null counts as absent).
   */
  static fromJson(value: unknown): User | undefined {
    return readRecord(
      value,
      (json) =>
        new User({
          role: text(json, 'role'),
          isEmailVerified: bool(json, 'isEmailVerified'),
          image: text(json, 'image'),
          description: text(json, 'description'),
          referralCode: text(json, 'referralCode'),
          lastPlayedAnyEpisodeAt: text(json, 'lastPlayedAnyEpisodeAt'),
          dob: textForm(json.dob),
          state: text(json, 'state'),
          city: text(json, 'city'),
          qualification: text(json, 'qualification'),
          occupation: text(json, 'occupation'),
          preparingFor: text(json, 'preparingFor'),
          appVersion: integer(json, 'appVersion'),
          email: text(json, 'email'),
          name: text(json, 'name'),
          phoneNumber: text(json, 'phoneNumber'),
          createdAt: text(json, 'createdAt'),
          id: text(json, 'id'),
          isPremiumValid: bool(json, 'isPremiumValid'),
          subscriptionValidTill: integer(json, 'subscriptionValidTill'),
          tokenAlloted: textForm(json.tokenAlloted),
        }),
    );
  }

  toJson(): JsonMap {
    return {
      role: this.role ?? null,
      isEmailVerified: this.isEmailVerified ?? null,
      image: this.image,
      description: this.description ?? null,
      referralCode: this.referralCode ?? null,
      lastPlayedAnyEpisodeAt: this.lastPlayedAnyEpisodeAt ?? null,
      dob: this.dob,
      state: this.state ?? null,
      city: this.city ?? null,
      qualification: this.qualification ?? null,
      occupation: this.occupation ?? null,
      preparingFor: this.preparingFor ?? null,
      appVersion: this.appVersion ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      phoneNumber: this.phoneNumber ?? null,
      createdAt: this.createdAt ?? null,
      id: this.id ?? null,
      isPremiumValid: this.isPremiumValid ?? null,
      subscriptionValidTill: this.subscriptionValidTill ?? null,
      tokenAlloted: this.tokenAlloted,
    };
  }
}
