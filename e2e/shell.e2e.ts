import { expect, openHome, test } from './support/fixtures';

test.describe('connectivity', () => {
  test('every drop of the connection alerts and shows the offline strip until it is back', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const banner = page.getByText('O f f l i n e');
    await expect(banner).toHaveCount(0);

    for (let drop = 0; drop < 2; drop++) {
      await context.setOffline(true);
      const alert = page.getByRole('alertdialog', { name: 'Internet anda terputus' });
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(
        'Silahkan cek koneksi internet anda, agar aplikasi berjalan dengan semestinya',
      );
      await expect(banner).toBeVisible();
      await alert.getByRole('button', { name: 'Abaikan' }).click();
      await expect(alert).toHaveCount(0);
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
    }
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
