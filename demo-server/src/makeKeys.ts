// Makes a fresh demo key pair and AES key in a folder (default .demo-keys) and prints
// the app's build-time values as one JSON line for the calling script.
import { parseArgs } from 'node:util';
import { appEnvFromKeys, createDemoKeys, writeDemoKeys } from './keys';

const { values } = parseArgs({ options: { dir: { type: 'string', default: '.demo-keys' } } });
const keys = createDemoKeys();
writeDemoKeys(values.dir, keys);
process.stdout.write(`${JSON.stringify(appEnvFromKeys(keys))}\n`);
