/*
 * Checks how TemplateController loads the template asset over a test platform whose assets are
 * given as text. The demo file serves as the good input, and the bad cases all have to end in the
 * same error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { createTestPlatform } from '@/core/platform/testing';
import { TemplateController } from './templateController';

const demo = readFileSync(join(import.meta.dirname, '../../../../assets/build/template.json'), 'utf8');
/**
 * Without text the platform gets no asset at all, which is the missing-asset case.
 */
const controllerWith = (text?: string) =>
  new TemplateController(createTestPlatform({ assets: text === undefined ? {} : { 'assets/build/template.json': text } }).assets);

describe('TemplateController.initTemplate', () => {
  test('loads the asset once it is read', async () => {
    const controller = controllerWith(demo);
    expect(controller.isLoaded).toBe(false);
    expect(() => controller.template).toThrow();
    await controller.initTemplate();
    expect(controller.template.build.uid).toBe(JSON.parse(demo).build.uid);
  });

  test.each([
    ['a missing asset', undefined],
    ['text that is not JSON', '{"app": '],
    ['a missing required key', JSON.stringify({ ...JSON.parse(demo), build: { bundle: null } })],
  ])('%s fails with "Ошибка шаблона"', async (_, text) => {
    const controller = controllerWith(text);
    await expect(controller.initTemplate()).rejects.toThrow(/^Ошибка шаблона$/);
    // The controller stores the template only after the read succeeds, so a failure leaves it
    // unloaded.
    expect(controller.isLoaded).toBe(false);
  });
});
