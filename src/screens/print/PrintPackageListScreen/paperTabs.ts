import type { ProductRecord } from '@/store/types';

export const PAPERS = ['Doff', 'Glossy', 'Canvas'] as const;
export type Paper = (typeof PAPERS)[number];

/** Sorts the packages by paper, in catalogue order; another paper (even in other letter case) shows in no tab. */
export function packagesByPaper(
  packages: readonly ProductRecord[] | null | undefined,
): Record<Paper, ProductRecord[]> {
  const tabs: Record<Paper, ProductRecord[]> = { Doff: [], Glossy: [], Canvas: [] };
  for (const product of Array.isArray(packages) ? packages : []) {
    const paper = product.PRD_PAPER as Paper;
    if ((PAPERS as readonly string[]).includes(paper)) tabs[paper].push(product);
  }
  return tabs;
}
