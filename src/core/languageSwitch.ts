import { raiseAppRestartCounter, setPendingSnackMessage } from "./appSession";
import { loadDemoServer } from "./demoServerLoader";
import { localStoreProvider } from "./localStore";

// These two notices are chosen by language on purpose, not through the translation table.
const switchedToEnglish = "Demo data switched to English (USD)";
const switchedToIndonesian = "Data demo diganti ke Bahasa Indonesia (Rupiah)";

/**
 * Changes the app's language: saves it, forgets the cached business profile, reseeds the demo
 * data in that language and restarts every provider. The sign-in is kept.
 */
export async function switchLanguage(code: string): Promise<void> {
  const store = localStoreProvider();
  if (store.readLanguage() === code) return;
  await store.saveLanguage(code);
  await store.clearCachedProfile();
  (await loadDemoServer()).setDemoLanguage(code);
  setPendingSnackMessage(code === "en" ? switchedToEnglish : switchedToIndonesian);
  raiseAppRestartCounter();
}
