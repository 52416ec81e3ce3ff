// Runs the stand-in HR server from the command line:
//   tsx demo-server/src/main.ts [--port N] [--host H] [--dist DIR] [--keys-dir DIR]
// PORT is read when --port is not given; --port 0 picks a free port. DEMO_NOW (a workplace date
// and time, 2026-03-04T13:30:00) starts the demo clock there instead of at the machine's time.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_NOW_VARIABLE, demoNowFromEnv, workplaceText } from './clock';
import { createDemoKeys, readDemoKeys, writeDemoKeys } from './keys';
import { demoSignIns } from './seed';
import { startDemoServer } from './server';
import { demoAuthBannerLines } from './routes/auth';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    'keys-dir': { type: 'string', default: '.demo-keys' },
  },
});

const portText = values.port ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo server: "${portText}" is not a port number`);
  process.exit(2);
}

const now = demoNowFromEnv();
if (typeof now === 'string') {
  console.error(`demo server: ${now}`);
  process.exit(2);
}

const keysDir = values['keys-dir'];
let keys;
if (existsSync(join(keysDir, 'rsa-private.pem'))) {
  keys = readDemoKeys(keysDir);
} else {
  keys = createDemoKeys();
  writeDemoKeys(keysDir, keys);
}

if (!existsSync(join(values.dist, 'index.html'))) {
  console.warn(
    `demo server: ${values.dist}/index.html is missing, so only the API is served (run \`npm run build\`)`,
  );
}

let server;
try {
  server = await startDemoServer({ port, host: values.host, distDir: values.dist, keys, now });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') console.error(`demo server: port ${port} is in use; set PORT to another one`);
  else console.error(`demo server: cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

// Scripts read the first line to find the server; keep its form. One write, so the
// banner is never split between other output.
const domain = server.url.replace(/^http:\/\//, '');
const lines = [
  `Demo server: ${server.url}`,
  `Open it in a browser. Sign in to the server "${domain}" with SSL off as:`,
  ...demoSignIns(server.context.company).map(
    (account) =>
      `  ${account.role.padEnd(9)} ${account.userId.padEnd(10)} password ${account.password}   (${account.name})`,
  ),
  ...demoAuthBannerLines(),
  ...(now ? [`The demo clock runs from ${workplaceText(now)} at the workplace (${DEMO_NOW_VARIABLE}).`] : []),
  'Press Ctrl+C to stop.',
];
console.log(lines.join('\n'));

let closing = false;
const stop = async () => {
  if (closing) return;
  closing = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
