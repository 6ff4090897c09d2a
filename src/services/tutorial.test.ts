/*
 * Checks the guide's paragraph layout, and that a key without a guide leaves its promise pending.
 */
import { tutorial } from './tutorial';

test('the pass-photo guide: heading, nine steps, an empty paragraph, the photo tips', async () => {
  const paragraphs = (await tutorial('pasfoto')).split('\n\n');
  expect(paragraphs[0]).toBe('Panduan Pasfoto');
  const steps = paragraphs.slice(1, 10);
  expect(steps).toHaveLength(9);
  expect(paragraphs[10]).toBe('');
  expect(paragraphs[11]).toBe('Cara Mengambil Foto:');
  const tips = paragraphs.slice(12);
  expect(tips).toHaveLength(4);
  for (const line of [...steps, ...tips]) expect(line).toMatch(/^- \S/);
  expect(steps[5]).toMatch(/minimal 8 lembar/);
});

// 'constructor' exists on every plain object by inheritance, so it would get an answer if the
// lookup did not ask for own keys only.
test.each(['default', 'PASFOTO', 'constructor', ''])('key %p never answers', async (key) => {
  const answer = jest.fn();
  tutorial(key).then(answer, answer);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(answer).not.toHaveBeenCalled();
});
