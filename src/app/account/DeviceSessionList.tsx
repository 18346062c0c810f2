import DevicesOutlined from "@mui/icons-material/DevicesOutlined";
import PhoneAndroidOutlined from "@mui/icons-material/PhoneAndroidOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { GroupedCard, ListRow } from "../../core/components";
import { formatDateTime } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import type { DeviceSession } from "../../data/records/deviceSession";

/** The server lists up to twenty; the page shows the newest few. */
export const shownSessionCount = 6;

/** The signed-in devices, then the button that signs out all the others. */
export function DeviceSessionList({
  sessions,
  t,
  onSignOutOthers,
  working = false,
}: {
  sessions: readonly DeviceSession[];
  t: Translator;
  onSignOutOthers: () => void;
  /** While an action of the page runs. */
  working?: boolean;
}) {
  const rows = sessions
    .slice(0, shownSessionCount)
    .map((session) => (
      <ListRow
        key={session.id}
        leading={<PhoneAndroidOutlined sx={{ color: "primary.main" }} />}
        title={session.device === "" ? translate(t, "Unknown device") : session.device}
        subtitle={formatDateTime(session.createdAt)}
      />
    ));
  return (
    <>
      <GroupedCard rows={rows} />
      <Box sx={{ mt: 2 }}>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<DevicesOutlined />}
          disabled={working}
          onClick={onSignOutOthers}
        >
          {translate(t, "Sign out everywhere else")}
        </Button>
      </Box>
    </>
  );
}
