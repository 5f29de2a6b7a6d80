/**
 * The Skelvo demo school server: the default host (web app, label file, API, test controls), the
 * school's API host, the entrance-exam API host and the demo payment gateway, on four ports of 127.0.0.1.
 *
 *   npx tsx devserver/main.ts [--port N] [--dist DIR]
 *   (PORT, SCHOOL_PORT, OVU_PORT, GATEWAY_PORT; --port 0 = free ports)
 *
 * The first line on stdout is `DEVSERVER_READY {urls}`, which devserver/client.ts waits for.
 */
import path from 'node:path';
import { startDevServer } from './server';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

function portFrom(value: string | undefined, what: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid ${what}: ${value}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(option('--port') ?? process.env.PORT, 'port') ?? 8080;
  const server = await startDevServer({
    port,
    schoolPort: portFrom(process.env.SCHOOL_PORT, 'SCHOOL_PORT'),
    ovuPort: portFrom(process.env.OVU_PORT, 'OVU_PORT'),
    gatewayPort: portFrom(process.env.GATEWAY_PORT, 'GATEWAY_PORT'),
    distDir: path.resolve(option('--dist') ?? path.join(__dirname, '..', 'dist')),
    quiet: process.env.DEVSERVER_QUIET === '1',
  });

  process.stdout.write(`DEVSERVER_READY ${JSON.stringify(server.urls)}\n`);
  if (server.controlToken !== null && !process.env.DEVSERVER_CONTROL_TOKEN) {
    console.log(`Test controls on /__devserver/ (header X-Devserver-Token: ${server.controlToken})`);
  }
  const rows = server.state.accounts.map((account) => [
    account.kind,
    account.login.sid,
    account.login.password,
    account.login.parentauthcode || '-',
    account.areaCode || '-',
    account.hosts.includes('ovu') ? 'entrance exam' : 'default',
  ]);
  const table = [
    ['Account', 'Identifier', 'Password / date of birth', 'Auth code', 'Area code', 'Host'],
    ...rows,
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  console.log(`Skelvo demo server: http://localhost:${server.ports.default}`);
  console.log(`  school API ${server.urls.school}, entrance-exam API ${server.urls.ovu}`);
  console.log(`  payment gateway ${server.urls.gateway}`);
  console.log('Demo accounts:');
  for (const row of table)
    console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd());
  console.log(
    '  (Area code: asked when a signed-in student opens the parent area from the menu or the dashboard.)',
  );

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started by the test client: its end of stdin closes when it dies, however it dies.
  if (process.env.DEVSERVER_WATCH_PARENT === '1') {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
