import type { AppContext } from '../../navigation/types';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import type { EventData } from '../MixPanelAnalytics';
import { MixPanelAnalytics } from '../MixPanelAnalytics';

export interface Report {
  name: string;
  data?: AnalyticsProperties;
}

/** Product analytics that keeps each report under the event name it would send. */
export class RecordingAnalytics extends MixPanelAnalytics {
  readonly reports: Report[] = [];

  override componentClicked(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_CLICKED`, data });
  }

  override screenViewed(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_SCREEN_VIEW`, data });
  }

  override trackEvent(name: string, properties: AnalyticsProperties): void {
    this.reports.push({ name, data: properties });
  }

  override setUser(_context: AppContext): void {}

  /** The reports whose event name ends so, in order. */
  named(suffix: string): Report[] {
    return this.reports.filter((report) => report.name.endsWith(suffix));
  }
}
