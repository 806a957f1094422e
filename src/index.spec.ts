/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { intranetOrigins } from './environments/dev-intranet';
import { environment as demo } from './environments/demo/environment';
import { environment as demoIntOld } from './environments/demo/environment.int';
import { environment as demoIntNew } from './environments/demo/environment.int.new';
import { environment as demoProduction } from './environments/demo/environment.production';
import { environment as demoSitOld } from './environments/demo/environment.sit';
import { environment as demoSitNew } from './environments/demo/environment.sit.new';
import { environment } from './environments/environment';
import { environment as intOld } from './environments/environment.int';
import { environment as intNew } from './environments/environment.int.new';
import { Environment } from './environments/environment.model';
import { environment as sitOld } from './environments/environment.sit';
import { environment as sitNew } from './environments/environment.sit.new';

/** The addresses a build fetches from or connects to, in every variant its address switch can reach. */
function connectedAddresses(variants: Environment[]): string[] {
  // Each variant contributes seven addresses, so five variants give 35 in one flat list. Repeats
  // stay in; the callers reduce them to distinct origins through a Set.
  return variants.flatMap((e) => [
    e.public_url,
    e.public_url_uve,
    e.econtract_back_url,
    e.econtract_back_url_uve,
    e.token_url,
    e.Jpush_req_url,
    e.cicSdkUrl,
  ]);
}

/**
 * Drops the path, so the "/rova/" and "/uve/" bases of one host count as one origin. An empty or
 * relative address makes the URL constructor throw, and since startPages is built while the module
 * loads, that stops this whole file before a test runs.
 */
const originOf = (address: string): string => new URL(address).origin;
/**
 * Paths are resolved against the working directory, so the tests have to start in the folder that
 * holds angular.json.
 */
const read = (file: string): string => readFileSync(file, 'utf8');

/** The start page's policy, directive by directive. */
function policyOf(html: string): Map<string, string[]> {
  // Without a policy element the content falls back to an empty text: the map then holds no named
  // directive, and the expectations fail on undefined instead of the parser throwing.
  const meta = new DOMParser().parseFromString(html, 'text/html').querySelector('meta[http-equiv="Content-Security-Policy"]');
  const directives = (meta?.getAttribute('content') ?? '').split(';').map((d) => d.trim().split(/\s+/));
  return new Map(directives.map(([name, ...sources]) => [name, sources]));
}

/** The app's own origin, and the data and blob addresses that pictures are read from (no network). */
const LOCAL_DATA = ["'self'", 'data:', 'blob:'];

/**
 * One start page for every build. The demo back end serves the app and stands in for every back end on
 * the app's own origin, so the demo builds need nothing beyond 'self'.
 */
const startPages = [
  {
    file: 'src/index.html',
    configurations: ['production', 'development', 'demo', 'demo-production'],
    scripts: ["'self'", originOf(environment.cicSdkUrl)],
    connections: [
      ...LOCAL_DATA,
      ...new Set([
        ...connectedAddresses([environment, intNew, intOld, sitNew, sitOld]).map(originOf),
        ...intranetOrigins.map(([, twin]) => twin),
      ]),
    ],
  },
];

describe('the start pages and their content-security policy', () => {
  const build = JSON.parse(read('angular.json')).projects.ombrel.architect.build;

  it.each(startPages)('$file: scripts from the app and its chat service only, never inline or evaluated', ({ file, scripts }) => {
    const policy = policyOf(read(file));
    // An exact, ordered match: one more source, such as 'unsafe-inline' or another host, fails
    // here just as a missing one does.
    expect(policy.get('script-src')).toEqual(scripts);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  it.each(startPages)('$file: connections to exactly the back ends its build can reach', ({ file, connections }) => {
    // Compared as sets, so order and repeats are free, but a new back-end origin in a variant must
    // enter the page's policy too, and a dropped one must leave it.
    expect(new Set(policyOf(read(file)).get('connect-src'))).toEqual(new Set(connections));
  });

  it.each(startPages)('$file: pictures, media and workers from data and blob addresses as the pickers make them', ({ file }) => {
    const policy = policyOf(read(file));
    for (const directive of ['img-src', 'media-src']) {
      // Further sources may stand beside these three.
      expect(policy.get(directive)).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    }
    expect(policy.get('worker-src')).toEqual(expect.arrayContaining(['blob:']));
  });

  it.each(startPages)('$file is the start page of the builds $configurations', ({ file, configurations }) => {
    for (const name of configurations) {
      // A configuration that names no index of its own inherits the one in the shared build
      // options.
      const index = build.configurations[name]?.index ?? build.options.index;
      // Angular accepts the index as a plain path or as an object whose input is the path.
      expect(typeof index === 'string' ? index : index.input).toBe(file);
    }
  });

  it('every demo variant lies on the origin the app is served from', () => {
    const addresses = connectedAddresses([demo, demoProduction, demoIntNew, demoIntOld, demoSitNew, demoSitOld]);
    // Equality with a one-element set means a single address on another origin fails the test.
    expect(new Set(addresses.map(originOf))).toEqual(new Set([location.origin]));
  });

  it('the policy comes before anything is loaded', () => {
    const head = new DOMParser().parseFromString(read('src/index.html'), 'text/html').head;
    // A policy in a meta element governs only what the parser meets after it, so just one element
    // may precede it in the head.
    expect(head.children[1].getAttribute('http-equiv')).toBe('Content-Security-Policy');
  });

  it('the page names no style sheet whose loading needs an inline handler', () => {
    // With critical styles inlined, Angular's build loads the full sheet through an onload
    // attribute, which a script-src without 'unsafe-inline' blocks, leaving the sheet unapplied.
    expect(build.options.optimization.styles.inlineCritical).toBe(false);
  });
});
