/** A bundle of the build's stats, as far as the page budgets read it. */
export interface BundleStats {
  entryPoint?: string;
  bytes: number;
  inputs?: Record<string, unknown>;
}

/** A size budget of angular.json. */
export interface SizeBudget {
  type: string;
  name?: string;
  maximumError?: string;
}

export function pagesOverBudget(outputs: Record<string, BundleStats>, budgets: SizeBudget[]): string[];
