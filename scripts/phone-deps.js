// Checks that every dependency stays in the range Expo SDK 56 expects (`expo install --check`, offline,
// from the versions the installed SDK lists). One exception, named in package.json's
// expo.install.exclude: expo-notifications, whose expected ~56.0.26 the registry does not serve; it
// stays at 56.0.25.
/* global __dirname */
const { execFileSync } = require('child_process');
const { readFileSync } = require('fs');
const { join } = require('path');

const root = join(__dirname, '..');
const EXCEPTION = { name: 'expo-notifications', version: '56.0.25' };

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const installed = JSON.parse(
  readFileSync(join(root, 'node_modules', EXCEPTION.name, 'package.json'), 'utf8'),
);
const excluded = pkg.expo?.install?.exclude ?? [];
const problems = [];
if (JSON.stringify(excluded) !== JSON.stringify([EXCEPTION.name])) {
  problems.push(`expo.install.exclude must name ${EXCEPTION.name} alone, not ${JSON.stringify(excluded)}`);
}
if (pkg.dependencies[EXCEPTION.name] !== EXCEPTION.version || installed.version !== EXCEPTION.version) {
  problems.push(`${EXCEPTION.name} must stay at ${EXCEPTION.version} (the newest the registry serves)`);
}
try {
  execFileSync('npx', ['expo', 'install', '--check'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
} catch {
  problems.push('a dependency is outside the range Expo SDK 56 expects (see above)');
}
for (const problem of problems) console.log(`  FAIL ${problem}`);
process.exit(problems.length > 0 ? 1 : 0);
