// Browser tests need a system Chromium; as root on Debian we install it, elsewhere we say how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get') && !process.env.CHROMIUM_PATH) {
    console.log('No Chromium found: installing Debian package "chromium" with apt-get.');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  if (!findChromium()) {
    console.error(
      'No Chromium found: install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its binary.',
    );
    process.exit(1);
  }
}
