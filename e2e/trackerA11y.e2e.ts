// The accessibility audit (axe) of the three trackers with a record on screen: a serious or
// critical finding fails. Text in the brand red and the trackers' fixed "ready" green are the
// chain's colours: their contrast is printed, not failed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { control, useBrowser } from './browser';
import { homeSignedIn, tapOrderNotification } from './trackerRoad';

const s = useBrowser();
/**
 * Read once as text from the installed axe-core package and injected into the page later. An ES
 * module has no require of its own, so createRequire builds one to resolve the package's path.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Looked for as substrings of the contrast text, so a node is exempt when either its text or its
 * background has one of these colours. The match is case-sensitive and expects lower-case hex.
 */
const FIXED_COLOURS = ['#ed1c24', '#26c281'];

interface Finding {
  id: string;
  impact: string | null;
  nodes: { html: string; contrast?: string }[];
}

/**
 * Injects axe into the page under test and runs it there. The evaluated function is serialised and
 * sent to the browser, so it can use nothing from this module, and its result has to be plain
 * data.
 */
async function audit(): Promise<Finding[]> {
  await s.page.addScriptTag({ content: AXE_SOURCE });
  return s.page.evaluate(async () => {
    type Node = { html: string; any: { id: string; data: unknown }[] };
    const axe = (window as unknown as { axe: { run(d: Document, o: object): Promise<{ violations: { id: string; impact: string | null; nodes: Node[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        // Only the colour-contrast check carries colours. For any other rule data is undefined and
        // contrast stays unset; red text on white gives a text that begins "#ed1c24 on #ffffff: ".
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return { html: n.html.slice(0, 160), contrast: data?.fgColor ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` : undefined };
      }),
    }));
  });
}

/**
 * Test name, service code and the extra fields that are spread into the orders/create request.
 */
const TRACKERS: [string, string, Record<string, unknown>][] = [
  ['the delivery tracker with its map and rider', 'del', { pay_type: 'demo' }],
  ['the pick-up tracker of a drive-in order', 'tak', { pay_type: 'cash', car_plate: 'QAB 1234' }],
  ['the dine-in tracker', 'din', { pay_type: 'cash', table_number: '12', pax_no: 2 }],
];

describe('tracker accessibility', () => {
  it.each(TRACKERS)('%s has no serious or critical findings', async (name, service, extra) => {
    await control(s.baseUrl, 'state', { reset: true });
    await control(s.baseUrl, 'orders/pace', { auto: false });
    await homeSignedIn(s);
    const order = (await control(s.baseUrl, 'orders/create', { cus_id: '1001', service, ...extra })) as { order_id: string; order_no: string };
    await tapOrderNotification(s, () => control(s.baseUrl, 'orders/step', { service, order_id: order.order_id, to: 'food_done' }), new RegExp(`Order #${order.order_no}`));
    await s.page.getByTestId('order-lines-total').waitFor({ timeout: 15000 });
    // The drive-in notice; the audit is of the tracker beneath it.
    if (await s.page.getByTestId('message-box-ok').count()) await s.page.getByTestId('message-box-ok').click();
    // Passes at once when no message box was shown, and otherwise keeps the closing box out of the
    // audit.
    await s.page.getByTestId('message-box-ok').waitFor({ state: 'detached' });
    const findings = (await audit()).filter((f) => f.impact === 'serious' || f.impact === 'critical');
    // The exemption works node by node. A contrast finding with one red node and one grey node
    // still fails for the grey one; a finding left with no nodes is dropped. Findings of other
    // rules keep all their nodes.
    const blocking = findings
      .map((f) => (f.id === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !FIXED_COLOURS.some((c) => n.contrast?.includes(c))) } : f))
      .filter((f) => f.nodes.length > 0);
    const fixed = findings.filter((f) => f.id === 'color-contrast');
    if (fixed.length > 0) console.log(`${name}, contrast of the chain's colours (printed only): ${fixed.flatMap((f) => f.nodes.map((n) => n.contrast)).join('; ')}`);
    // Comparing texts with an empty list, rather than a count with zero, makes a failure print the
    // rule, the markup and the contrast of each node.
    expect(blocking.map((f) => `${f.id}: ${f.nodes.map((n) => `${n.html} ${n.contrast ?? ''}`).join(' | ')}`)).toEqual([]);
  });
});
