/*
 * Checks the policy string the app server sends with its files: first with no settings, then with
 * build settings that name other hosts, then with an inline script's hash. The tests pass their
 * settings in, so the real environment has no effect.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './app';

describe('contentSecurityPolicy', () => {
  it('allows only this origin with the default settings', () => {
    const policy = contentSecurityPolicy({});
    // The closing semicolon matters: it proves that no further source follows 'self'.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("frame-src 'self';");
    expect(policy).toContain("script-src 'self';");
  });

  it('adds the hosts that the build settings name', () => {
    const policy = contentSecurityPolicy({
      VITE_SERVER_ROOT: 'https://school.example/',
      VITE_PROBE_HOST: 'www.example.org',
      VITE_VIDEO_PLAYER_SCRIPT_URL: 'https://player.example/api.js',
      VITE_VIDEO_API_ROOT: 'https://videos.example/',
    });
    // The probe host is given without a scheme, so it appears under both; the URLs are cut to
    // their origins.
    expect(policy).toContain(
      "connect-src 'self' https://school.example http://www.example.org https://www.example.org https://videos.example;",
    );
    expect(policy).toContain("frame-src 'self' https://school.example https://player.example;");
    expect(policy).toContain("script-src 'self' https://player.example;");
  });
});

describe('inlineScriptHashes', () => {
  it("names a page's inline scripts by hash, not the ones it loads", () => {
    const page = '<script type="module" src="/a.js"></script><p>x</p><script>a</script>';
    const hashes = inlineScriptHashes(page);
    // The hash covers just the text between the tags, here "a"; the tag with a src has attributes
    // and isn't matched.
    expect(hashes).toEqual(["'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='"]);
    expect(contentSecurityPolicy({}, hashes)).toContain(`script-src 'self' ${hashes[0]};`);
  });
});
