/*
 * Profiles the CPU while the address given as first argument loads and for two seconds after, then
 * prints the 25 entries with the most self time.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', {interval: 500});
await cdp.send('Profiler.start');
await p.goto(process.argv[2]);
await p.waitForTimeout(2000);
const { profile } = await cdp.send('Profiler.stop');
const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]));
const dt = profile.timeDeltas; const counts = new Map();
// Sums microseconds per node: samples 5, 5, 7 with deltas 500, 600, 400 give node 5 1100 and node
// 7 400.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
// A function reached by several call paths has several nodes, so they are merged by name, file and
// line.
for (const [id, t] of counts) { const n = byId.get(id); const key = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(key, (self.get(key) ?? 0) + t); }
console.log([...self].sort((a,b)=>b[1]-a[1]).slice(0,25).map(([k,v]) => (v/1000).toFixed(0)+'ms '+k).join('\n'));
await b.close();
