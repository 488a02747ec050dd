// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';

/**
 * Resolved against this module's own URL, one folder up, so the files are found whatever directory
 * the test runner was started from.
 */
const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

describe('the native shells', () => {
  it('keep every Android data domain out of backups and out of transfers to a new phone', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');

    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent, or whose opening tag carries attributes, yields an empty string
      // here. The `<include` check then passes, but the first `<exclude` check below fails, so a
      // lost section cannot go unnoticed.
      const body = rules.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      expect(body, section).not.toContain('<include');
      for (const domain of ['root', 'sharedpref', 'file', 'database', 'device_root', 'device_sharedpref']) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('log no plugin calls', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });
});
