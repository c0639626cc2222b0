import type { JsonMap } from '../../../model/json';
import { asMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import { integer, object, objectList, orNull, readRecord, text } from '../../../model/jsonFields';

/** A section's header and extra values. */
export class Info {
  readonly title?: string;
  readonly categoryId?: string;
  readonly subTitle?: string;
  readonly image?: string;

  constructor(fields: Fields<Info, 'title' | 'categoryId' | 'subTitle' | 'image'> = {}) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap): Info {
    return new Info({
      title: text(map, 'title'),
      categoryId: text(map, 'categoryId'),
      subTitle: text(map, 'subTitle'),
      image: text(map, 'image'),
    });
  }

  static fromJson(value: unknown): Info | undefined {
    return readRecord(value, Info.read);
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      categoryId: orNull(this.categoryId),
      subTitle: orNull(this.subTitle),
    };
  }
}

/** One typed section of the home feed; its items stay raw until the section is drawn. */
export class HomePageResponse {
  constructor(
    readonly type: string | undefined,
    readonly order: number | undefined,
    readonly data: readonly JsonMap[] | undefined,
    readonly metaInfo: Info | undefined,
  ) {}

  static fromJson(value: unknown): HomePageResponse | undefined {
    return readRecord(value, (map) => {
      const meta = object(map, 'metaInfo');
      return new HomePageResponse(
        text(map, 'type'),
        integer(map, 'order'),
        objectList(map, 'data'),
        meta === undefined ? undefined : Info.read(meta),
      );
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: orNull(this.type), order: orNull(this.order) };
    if (this.data) json.data = [...this.data];
    if (this.metaInfo) json.metaInfo = this.metaInfo.toJson();
    return json;
  }
}

/** The home feed: its sections sorted by their order, equal orders kept as they came. */
export class HomeDataModel {
  constructor(readonly data: readonly HomePageResponse[] | undefined) {}

  /**
   * Reads the API response map of the home page, whose "data" holds the decoded body.
   * Undefined when the body cannot be read as a whole.
   */
  static fromJson(response: unknown): HomeDataModel | undefined {
    const map = asMap(response);
    if (!map) return undefined;
    const body = map.data;
    if (body === undefined || body === null) return new HomeDataModel(undefined);
    if (!Array.isArray(body)) return undefined;
    const sections: HomePageResponse[] = [];
    for (const element of body) {
      const section = HomePageResponse.fromJson(element);
      if (!section) return undefined;
      sections.push(section);
    }
    // Order only decides among several sections; a single one needs none.
    if (sections.length > 1 && sections.some((section) => section.order === undefined)) return undefined;
    // Array sort is stable, so sections of equal order keep the service's order.
    sections.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    return new HomeDataModel(sections);
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((section) => section.toJson()) } : {};
  }
}
