/**
 * Accessibility scans of the web preview with axe-core: each scan runs axe on the whole page as
 * it stands (an open sheet or dialog with the page beneath it) and adds its findings to a tally,
 * which prints as one table of rules and counts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './harness';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  rule: string;
  impact: Impact;
  /** Nodes found, over every scan. */
  nodes: number;
  /** Where it was found, in the order of the scans. */
  screens: string[];
  /** A few of the nodes' selectors, to find them again. */
  samples: string[];
  /** Every node's selector with its screen (written to the artifacts). */
  targets: string[];
}

interface AxeViolation {
  id: string;
  impact: Impact | null;
  nodes: { target: unknown[] }[];
}

const IMPACT_ORDER: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
const SAMPLES = 4;

/** The findings of every scan of a test, by rule. */
export class AxeTally {
  private readonly byRule = new Map<string, Finding>();
  readonly scanned: string[] = [];

  /** Runs axe on the page as it stands now, as the screen `where`. */
  async scan(page: Page, where: string): Promise<void> {
    const loaded = await page.evaluate('typeof window.axe !== "undefined"');
    if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
    // Given as text: the test runner's transpiler would add helpers the page does not have.
    const violations = (await page.evaluate(
      'window.axe.run(document, { resultTypes: ["violations"] }).then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target })) })))',
    )) as AxeViolation[];
    this.scanned.push(where);
    for (const violation of violations) this.add(violation, where);
  }

  private add(violation: AxeViolation, where: string) {
    const finding = this.byRule.get(violation.id) ?? {
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: 0,
      screens: [],
      samples: [],
      targets: [],
    };
    finding.nodes += violation.nodes.length;
    if (!finding.screens.includes(where)) finding.screens.push(where);
    for (const node of violation.nodes) {
      const target = `${where}: ${node.target.map(String).join(' ')}`;
      finding.targets.push(target);
      if (finding.samples.length < SAMPLES) finding.samples.push(target);
    }
    this.byRule.set(violation.id, finding);
  }

  /** Every finding, the gravest first, then by node count. */
  findings(): Finding[] {
    return [...this.byRule.values()].sort(
      (a, b) =>
        IMPACT_ORDER.indexOf(a.impact) - IMPACT_ORDER.indexOf(b.impact) || b.nodes - a.nodes,
    );
  }

  /**
   * Prints the table, writes every finding to the artifacts and gives those the goal forbids:
   * every critical one, and every serious one but the rules `allowedSerious`.
   */
  report(allowedSerious: ReadonlySet<string>, artifact = 'axe-findings.json'): string[] {
    console.log(this.table());
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, artifact), JSON.stringify(this.findings(), null, 2));
    return this.findings()
      .filter(
        (finding) =>
          finding.impact === 'critical' ||
          (finding.impact === 'serious' && !allowedSerious.has(finding.rule)),
      )
      .map((finding) => `${finding.impact} ${finding.rule}: ${finding.samples.join(' | ')}`);
  }

  /** The table of rules and counts, with the totals by impact. */
  table(): string {
    const rows = this.findings();
    const ruleWidth = Math.max(4, ...rows.map((row) => row.rule.length));
    const line = (rule: string, impact: string, nodes: string, screens: string) =>
      `${rule.padEnd(ruleWidth)}  ${impact.padEnd(8)}  ${nodes.padStart(5)}  ${screens}`;
    const totals = IMPACT_ORDER.map(
      (impact) =>
        `${impact} ${rows.filter((row) => row.impact === impact).reduce((sum, row) => sum + row.nodes, 0)}`,
    ).join(', ');
    return [
      `axe-core on ${this.scanned.length} screens and open sheets: ${totals} nodes`,
      line('rule', 'impact', 'nodes', 'screens'),
      ...rows.map((row) =>
        line(row.rule, row.impact, String(row.nodes), String(row.screens.length)),
      ),
    ].join('\n');
  }
}

/** The sheet has risen into place (its content is drawn during the rise). */
export const settle = (page: Page) => page.waitForTimeout(700);

/**
 * The top tabs draw each label twice and cross-fade the two as the pages slide, on a spring
 * whose tail lasts a second or two: the tabs are scanned once no label is half drawn.
 */
export const topTabsAtRest = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="tab"]')].every((tab) =>
        [...tab.querySelectorAll('*')]
          .filter((node) => node.children.length === 0 && node.textContent)
          .every((label) => {
            let opacity = 1;
            for (let node: Element | null = label; node && node !== tab; node = node.parentElement)
              opacity *= Number(getComputedStyle(node).opacity);
            return opacity === 0 || opacity === 1;
          }),
      ),
    undefined,
    { timeout: 10000 },
  );
