// The committed icons and splash are the brand pin as the app draws it: rendering the pin's path
// again gives the same files, so a changed pin without re-rendered images is caught.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

type Output = { file: string; size: number };
const icons = require('./render-icons') as {
  readPinPath: () => string;
  render: (pinPath: string, output: Output) => Buffer;
  OUTPUTS: Output[];
  FOLDER: string;
};
const { PIN_PATH } = require('../ui/sheets/brandPinPath') as { PIN_PATH: string };

describe('the rendered icons', () => {
  it('read the pin from the module the app draws it with', () => {
    expect(icons.readPinPath()).toBe(PIN_PATH);
  });

  it.each(icons.OUTPUTS.map((output) => [output.file, output] as const))('%s is the pin rendered now', (_file, output) => {
    const committed = fs.readFileSync(path.join(icons.FOLDER, output.file));
    // PNG header: the width and height (big-endian) follow the IHDR tag.
    expect([committed.readUInt32BE(16), committed.readUInt32BE(20)]).toEqual([output.size, output.size]);
    expect(icons.render(PIN_PATH, output).equals(committed)).toBe(true);
  });
});
