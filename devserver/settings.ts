import { readFileSync } from 'node:fs';
import path from 'node:path';

/** What the demo installation shares with the app build. The environment wins over the demo file. */
export type Settings = {
  accessKey: string;
  gatewayAuthKey: string;
};

const DEMO_FILE = path.join(__dirname, 'demo-settings.json');

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const demo = JSON.parse(readFileSync(DEMO_FILE, 'utf8')) as Partial<Settings>;
  return {
    accessKey: env.SKELVO_ACCESS_KEY || demo.accessKey || '',
    gatewayAuthKey: env.SKELVO_GATEWAY_AUTH_KEY || demo.gatewayAuthKey || '',
  };
}
