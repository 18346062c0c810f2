/*
 * Shows the logo and name of the profile it is handed, beside a button that asks the parent for a
 * new logo. It neither merges edits nor picks files: the caller passes a profile with the unsaved
 * changes already laid over it, and a new logo appears once the caller renders again with it.
 */
import FileUploadOutlined from "@mui/icons-material/FileUploadOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { BusinessProfile } from "../../../core/businessProfile";
import { BrandLogo } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";

/** The logo and name as they will look once saved, with the way to upload a new logo. */
export function ProfilePreviewCard({
  profile,
  t,
  onUploadLogo,
}: {
  profile: BusinessProfile;
  t: Translator;
  /**
   * Called without arguments and with no result awaited; errors and oversized images are for the
   * caller to report.
   */
  onUploadLogo: () => void;
}) {
  // Serves as both tooltip and accessible name, since the button itself holds only an icon.
  const upload = translate(t, "Upload logo");
  return (
    <Card
      data-testid="preview-card"
      sx={{ display: "flex", alignItems: "center", gap: 1.75, p: 1.75, mt: 1.5 }}
    >
      <BrandLogo profile={profile} size={58} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="preview-name" sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {profile.name}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {translate(t, "Changes apply to the whole app, receipts and the client portal.")}
        </Typography>
      </Box>
      <Tooltip title={upload}>
        <IconButton
          aria-label={upload}
          onClick={onUploadLogo}
          sx={(theme) => ({
            color: "primary.main",
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            "&:hover": { bgcolor: alpha(theme.palette.primary.main, 0.2) },
          })}
        >
          <FileUploadOutlined />
        </IconButton>
      </Tooltip>
    </Card>
  );
}
