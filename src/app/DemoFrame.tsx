/*
 * Stacks the app into one column as tall as the screen: the page scrolls inside a flexible middle
 * box, the demo notice sits below it, and a ribbon floats over the top right corner. The outer box
 * hides overflow, so scrolling stays within the page box. The notice follows the session's
 * language and the keyboard inset, while the ribbon holds no state.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppSession } from "../core/appSession";
import { useKeyboardInset } from "../core/ui/useKeyboardInset";

// Chosen by language directly, like the language-switch notices.
const demoBarText = {
  id: "Versi demo — data contoh, tanpa pembayaran nyata",
  en: "Demo version — sample data, no real payments",
};

/**
 * Every page sits above the demo bar, under the "DEMO" corner ribbon. `pageInert` makes the
 * page take no input (and says it is busy).
 */
export function DemoFrame({
  children,
  pageInert = false,
}: {
  children: ReactNode;
  /**
   * Reaches only the box around the children, so the notice and ribbon stay as they are. When
   * false, `aria-busy` is left out altogether.
   */
  pageInert?: boolean;
}) {
  const language = useAppSession((state) => state.language);
  // Any inset above 0 counts as an open keyboard. The notice is then removed and the page box
  // grows into its space.
  const keyboardUp = useKeyboardInset() > 0;
  return (
    <Box
      sx={{
        position: "relative",
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <Box
        inert={pageInert}
        aria-busy={pageInert || undefined}
        sx={{ flex: 1, minHeight: 0, overflow: "auto", position: "relative" }}
      >
        {children}
      </Box>
      {!keyboardUp && (
        <Box
          role="note"
          sx={{
            bgcolor: "#263238",
            px: "8px",
            pt: "3px",
            pb: "calc(env(safe-area-inset-bottom, 0px) + 3px)",
            textAlign: "center",
          }}
        >
          <Typography sx={{ color: "#fff", fontSize: 11, fontWeight: 500, lineHeight: 1.2 }}>
            {language === "id" ? demoBarText.id : demoBarText.en}
          </Typography>
        </Box>
      )}
      <DemoRibbon />
    </Box>
  );
}

function DemoRibbon() {
  return (
    <Box
      aria-hidden
      sx={{
        position: "fixed",
        top: 0,
        right: 0,
        // Small enough to leave the app bar's last action visible under it.
        width: 52,
        height: 52,
        overflow: "hidden",
        pointerEvents: "none",
        // Lifts the ribbon above dialogs: MUI's default modal level of 1300 gives 1310 here.
        zIndex: (theme) => theme.zIndex.modal + 10,
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 8,
          right: -22,
          width: 84,
          transform: "rotate(45deg)",
          bgcolor: "#C62828",
          color: "#fff",
          textAlign: "center",
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: 1,
          py: "2px",
          boxShadow: "0 0 6px rgba(0,0,0,0.5)",
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}
