// The update policy as the service sends it. Members of an unexpected type read as absent, so a
// malformed answer offers no update.

function member<T>(json: Record<string, unknown>, key: string, type: 'string' | 'boolean'): T | undefined {
  const value = json[key];
  return typeof value === type ? (value as T) : undefined;
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The content of the optional-update bar. */
export class OptionUpdateInfo {
  constructor(
    /** The header id reported when the bar is dismissed (the service's "_id"). */
    readonly id?: string,
    readonly title?: string,
    readonly buttonText?: string,
    readonly showCloseOption?: boolean,
  ) {}

  static fromJson(json: unknown): OptionUpdateInfo | undefined {
    if (!isObject(json)) return undefined;
    return new OptionUpdateInfo(
      member(json, '_id', 'string'),
      member(json, 'title', 'string'),
      member(json, 'buttonText', 'string'),
      member(json, 'showCloseOption', 'boolean'),
    );
  }
}

export class UpdateModel {
  constructor(
    /** "FORCE", "OPTIONAL", or anything else for no update. */
    readonly versionUpdateStatus?: string,
    readonly optionUpdateInfo?: OptionUpdateInfo,
  ) {}

  static fromJson(json: unknown): UpdateModel | undefined {
    if (!isObject(json)) return undefined;
    return new UpdateModel(
      member(json, 'versionUpdateStatus', 'string'),
      OptionUpdateInfo.fromJson(json.optionUpdateInfo),
    );
  }
}
