/*
 * Checks how packages fall into the three paper tabs, including near-miss names and absent input.
 */
import { packagesByPaper } from './paperTabs';

test('packages are sorted by exact paper name, in catalogue order', () => {
  const list = [
    { PRD_ID: '1', PRD_PAPER: 'Glossy' },
    { PRD_ID: '2', PRD_PAPER: 'Doff' },
    { PRD_ID: '3', PRD_PAPER: 'glossy' },
    { PRD_ID: '4', PRD_PAPER: 'Glossy' },
    { PRD_ID: '5', PRD_PAPER: 'Canvas' },
    { PRD_ID: '6', PRD_PAPER: 'Matte' },
  ];
  const tabs = packagesByPaper(list);
  expect(tabs.Doff.map((p) => p.PRD_ID)).toEqual(['2']);
  expect(tabs.Glossy.map((p) => p.PRD_ID)).toEqual(['1', '4']);
  expect(tabs.Canvas.map((p) => p.PRD_ID)).toEqual(['5']);
  // Without a list all three keys still exist, so the screen can index by any paper.
  expect(packagesByPaper(undefined)).toEqual({ Doff: [], Glossy: [], Canvas: [] });
});
