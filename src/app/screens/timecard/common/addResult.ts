/** What an add screen closes with after a save: its opener reloads what it shows. */
export const kReloadResult = 'reload';
