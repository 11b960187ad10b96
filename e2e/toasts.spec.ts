/*
 * Plays three flows that end in a toast on the settings tab, then puts each through the same check
 * of position and reach. The flows table maps a test title to its steps and expected text, and the
 * loop at the end registers one test per entry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepSession, randomPhone, signInThroughForm, userWithProfile } from './session';

// A toast shown on a tab stands above the tab bar: every tab stays in reach while it is shown.

interface Flow {
  /** From the page's first load to the toast, on the settings tab. */
  run(page: Page, request: APIRequestContext): Promise<void>;
  /**
   * Serves first as a substring to find the toast and then as its whole message; both comparisons
   * normalise white space, so a leading space does no harm.
   */
  text: string;
}

const flows: Record<string, Flow> = {
  '"finalizar" on the new profile': {
    run: async (page, request) => {
      await page.goto('/tabs/config');
      await page.getByRole('button', { name: 'Logar' }).click();
      await signInThroughForm(page, request, randomPhone());
      await page.getByLabel('Coloque o seu nome :)').fill('Torcedor');
      await page.getByRole('button', { name: 'finalizar' }).click();
    },
    text: ' Criado Com Sucesso',
  },
  '"Atualizar" on the profile': {
    run: async (page, request) => {
      await keepSession(page, (await userWithProfile(request)).session);
      await page.goto('/tabs/config');
      await page.getByText(' Editar Usuário ').click();
      // Waits for the stored name to arrive, since a late load could overwrite what is typed next.
      await expect(page.getByLabel('Edite o seu nome :)')).toHaveValue('Torcedor');
      await page.getByLabel('Edite o seu nome :)').fill('Torcedor Fiel');
      await page.getByRole('button', { name: 'Atualizar' }).click();
    },
    text: ' Atualizado Com Sucesso',
  },
  'the bounce of a section that needs a user': {
    run: async (page) => {
      await page.goto('/tabs/config');
      await page.getByText(' Campeonatos ', { exact: true }).click();
    },
    text: 'Você precisa estar logado',
  },
};

for (const [name, flow] of Object.entries(flows)) {
  test(`${name}: the toast stands above the tab bar, and a tab answers a tap meanwhile`, async ({
    page,
    request,
  }) => {
    await flow.run(page, request);
    await expect(page).toHaveURL(/\/tabs\/config$/);
    const toast = page.locator('ion-toast').filter({ hasText: flow.text });
    await expect(toast).toBeVisible();
    await expect(toast.locator('.toast-message')).toHaveText(flow.text);
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    // The toast may still be moving when first measured, so its box is read again until its bottom
    // edge is at or above the bar's top.
    await expect
      .poll(async () => {
        const box = (await toast.locator('.toast-wrapper').boundingBox())!;
        return box.y + box.height <= bar.y;
      })
      .toBe(true);

    await page.getByRole('tab', { name: 'Futebol' }).click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
    // Shows that the tap landed while the toast was up, not after it had gone.
    await expect(toast).toBeVisible();
  });
}
