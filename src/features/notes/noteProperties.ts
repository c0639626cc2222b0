import type { JsonMap } from '../../model/json';
import { asMap, asText } from '../../model/json';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import type { NoteSchema } from './models/NoteSchema';

/** What a note's taps report: the note, the screen and its series. */
export function noteProperties(note: NoteSchema): AnalyticsProperties {
  return {
    note_id: note._id ?? '',
    screen: 'Note Page',
    Series_Id: note.series?._id ?? '',
    show: note.series?.name ?? '',
  };
}

/** The series fields of a note as the notes list holds it. */
export function noteSeries(item: JsonMap): { id: string; name: string; picture: string | undefined } {
  const series = asMap(item.series);
  const images = series?.images;
  return {
    id: asText(series?._id) ?? '',
    name: asText(series?.name) ?? '',
    picture: Array.isArray(images) ? asText(images[0]) : undefined,
  };
}
