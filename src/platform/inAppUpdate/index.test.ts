import { inAppUpdate } from './index';

const mockClient = {
  choice: undefined as ((choice: unknown) => void) | undefined,
  status: undefined as ((event: { status: number }) => void) | undefined,
  startUpdate: jest.fn(async (_options: { updateType: number }) => undefined),
  installUpdate: jest.fn(),
  checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false, other: { updateAvailability: 2 } })),
};

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { INSTALLED: 4, FAILED: 5, CANCELED: 6, DOWNLOADED: 11, DOWNLOADING: 2 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: class {
    checkNeedsUpdate = mockClient.checkNeedsUpdate;
    startUpdate = mockClient.startUpdate;
    installUpdate = mockClient.installUpdate;
    addIntentSelectionListener = (listener: (choice: unknown) => void) => (mockClient.choice = listener);
    removeIntentSelectionListener = () => (mockClient.choice = undefined);
    addStatusUpdateListener = (listener: (event: { status: number }) => void) =>
      (mockClient.status = listener);
    removeStatusUpdateListener = () => (mockClient.status = undefined);
  },
}));

beforeEach(() => {
  mockClient.choice = undefined;
  mockClient.status = undefined;
  jest.clearAllMocks();
});

it('reads the store availability, whatever the version comparison said', async () => {
  await expect(inAppUpdate.isAvailable()).resolves.toBe(true);
  mockClient.checkNeedsUpdate.mockResolvedValueOnce({
    shouldUpdate: false,
    other: { updateAvailability: 1 },
  });
  await expect(inAppUpdate.isAvailable()).resolves.toBe(false);
});

// The native side sends the user's choice as the text of an install status.
it.each([
  ['4', 'resolves'],
  ['6', 'rejects'],
])('a flexible update answered with %p %s', async (choice, outcome) => {
  const started = inAppUpdate.startFlexible();
  await Promise.resolve();
  expect(mockClient.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
  mockClient.choice?.(choice);
  if (outcome === 'resolves') await expect(started).resolves.toBeUndefined();
  else await expect(started).rejects.toThrow('declined');
});

it('installs an accepted flexible update once it has downloaded', async () => {
  const started = inAppUpdate.startFlexible();
  mockClient.choice?.('4');
  await started;

  mockClient.status?.({ status: 2 });
  expect(mockClient.installUpdate).not.toHaveBeenCalled();
  mockClient.status?.({ status: 11 });
  expect(mockClient.installUpdate).toHaveBeenCalledTimes(1);
  expect(mockClient.status).toBeUndefined();
});

it('rejects a flexible update that cannot start', async () => {
  mockClient.startUpdate.mockRejectedValueOnce(new Error('Update unavailable'));
  await expect(inAppUpdate.startFlexible()).rejects.toThrow('Update unavailable');
  expect(mockClient.choice).toBeUndefined();
});
