/*
 * Waits at top level for the JSON reader to load, so importing modules run after it.
 */
import { loadJsonReader } from '@/core/modules/network/json';

await loadJsonReader();
