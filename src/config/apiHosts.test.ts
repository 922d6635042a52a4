/*
 * Checks the allow-list for API addresses in two parts: acceptsBaseUrl judges single URLs, and
 * apiHostsOf builds the host list from the build setting. Each URL runs under a release and a
 * development rule with the same hosts, so a row shows whether the development flag alone changes
 * the answer.
 */
import { acceptsBaseUrl, apiHostsOf } from './apiHosts';

describe('API base addresses the build accepts', () => {
  const release = { hosts: ['api.kornavelle.in', 'localhost:4010'], dev: false };
  const dev = { ...release, dev: true };
  it.each<[string, string, boolean, boolean]>([
    ['the named host over https', 'https://api.kornavelle.in/v2', true, true],
    ['the named host, upper case, with its default port', 'HTTPS://API.Kornavelle.in:443', true, true],
    ['any other https host', 'https://api.kornavelle.in.evil.example', false, false],
    ['a look-alike with user info', 'https://api.kornavelle.in@evil.example', false, false],
    ['the named host over plain http', 'http://api.kornavelle.in', false, false],
    ['the named sandbox on this device', 'http://localhost:4010', true, true],
    ["the sandbox under another of this device's names", 'http://127.0.0.1:4010', true, true],
    ['a server on this device on another port', 'http://localhost:9999', false, true],
    ['no address at all', 'api.kornavelle.in', false, false],
    ['a script', 'javascript:alert(1)', false, false],
  ])('%s: %s', (_name, url, inRelease, inDevelopment) => {
    expect([acceptsBaseUrl(url, release), acceptsBaseUrl(url, dev)]).toEqual([inRelease, inDevelopment]);
  });

  // Without a setting the version service's own host is used with its port written out, so https
  // gives :443. Listed entries are only trimmed; one without a port matches any port.
  it.each<[string | undefined, string, string[]]>([
    [undefined, 'https://version.kornavelle.in', ['version.kornavelle.in:443']],
    ['', 'http://localhost:4010', ['localhost:4010']],
    [
      ' api.kornavelle.in , api2.kornavelle.in ',
      'https://version.kornavelle.in',
      ['api.kornavelle.in', 'api2.kornavelle.in'],
    ],
  ])('setting %j with the version service at %s: %j', (setting, versionService, hosts) => {
    expect(apiHostsOf(setting, versionService)).toEqual(hosts);
  });
});
