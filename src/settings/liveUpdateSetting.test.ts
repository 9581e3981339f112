import type AsyncStorageType from '@react-native-async-storage/async-storage';

type Setting = typeof import('@/settings/liveUpdateSetting');
type Storage = typeof AsyncStorageType & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** One start of the app: fresh modules over storage that holds `kept`. */
async function start(kept: Record<string, string>) {
  let setting!: Setting;
  let storage!: Storage;
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
    storage = require('@react-native-async-storage/async-storage');
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, kept);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    setting = require('@/settings/liveUpdateSetting');
  });
  return { setting, storage, kept: () => ({ ...storage.__INTERNAL_MOCK_STORAGE__ }) };
}

describe('the live update setting', () => {
  it('is off on a first start and remembered across starts once chosen', async () => {
    const first = await start({});
    await first.setting.loadLiveUpdateSetting();
    expect(first.setting.isLiveUpdateEnabled()).toBe(false);
    await first.setting.setLiveUpdateEnabled(true);

    const second = await start(first.kept());
    expect(second.setting.isLiveUpdateEnabled()).toBe(false);
    await second.setting.loadLiveUpdateSetting();
    expect(second.setting.isLiveUpdateEnabled()).toBe(true);
    await second.setting.setLiveUpdateEnabled(false);

    const third = await start(second.kept());
    await third.setting.loadLiveUpdateSetting();
    expect(third.setting.isLiveUpdateEnabled()).toBe(false);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'honours the choice an earlier build kept as the word %j, and keeps it in the new form',
    async (word, on) => {
      const app = await start({ 'overtide.liveUpdate': word });
      await app.setting.loadLiveUpdateSetting();
      expect(app.setting.isLiveUpdateEnabled()).toBe(on);
      expect(JSON.parse(app.kept()['overtide.liveUpdate'])).toMatchObject({ version: 1, data: on });
    },
  );

  it('keeps a choice made while the remembered one is still being read', async () => {
    const app = await start({ [`overtide.liveUpdate`]: 'on' });
    const loading = app.setting.loadLiveUpdateSetting();
    await app.setting.setLiveUpdateEnabled(false);
    await loading;
    expect(app.setting.isLiveUpdateEnabled()).toBe(false);
  });

  it('stays off when the storage cannot be read, and keeps a choice it cannot write', async () => {
    const app = await start({});
    (app.storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    (app.storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await app.setting.loadLiveUpdateSetting();
    expect(app.setting.isLiveUpdateEnabled()).toBe(false);
    await app.setting.setLiveUpdateEnabled(true);
    expect(app.setting.isLiveUpdateEnabled()).toBe(true);
  });
});
