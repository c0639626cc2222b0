import type { ReactElement } from 'react';

import { EventRoute } from '../features/olympiad/EventRoute';
import { recordingContext } from '../features/olympiad/testing';
import { deepLinking } from './DeepLinkingModule';

describe('deepLinking', () => {
  it.each(['SCHOLARSHIP_EVENT', 'scholarship_event'])(
    'opens the event screen for the value of %s',
    async (type) => {
      const { context, calls } = recordingContext();
      await deepLinking(context, type, 'evt-42');
      expect(calls.map((call) => call.action)).toEqual(['push']);
      const page = calls[0].page as ReactElement<{ eventId: string }>;
      expect(page.type).toBe(EventRoute);
      expect(page.props.eventId).toBe('evt-42');
    },
  );

  it('only logs a type it does not route', async () => {
    const { context, calls } = recordingContext();
    await deepLinking(context, 'SOMETHING_ELSE', 'x');
    expect(calls).toEqual([]);
  });
});
