import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { type BusinessProfile, parseHexColor } from "../businessProfile";
import { BrandMarkPainter } from "../charts/BrandMarkPainter";
import { imageDataSource } from "./imageData";

type LogoProfile = Pick<BusinessProfile, "name" | "logoUrl" | "brandColor" | "accentColor">;

export interface BrandLogoProps {
  profile: LogoProfile;
  /** Edge length of the square. */
  size: number;
}

/** The business logo in a rounded square: the uploaded image, the web image, or the brand mark. */
export function BrandLogo({ profile, size }: BrandLogoProps) {
  return (
    <Box
      role="img"
      aria-label={profile.name}
      sx={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: `${size * 0.28}px`,
        overflow: "hidden",
      }}
    >
      {/* A new address gets a fresh attempt, even after an earlier one failed. */}
      <LogoContent key={profile.logoUrl} profile={profile} size={size} />
    </Box>
  );
}

function LogoContent({ profile, size }: BrandLogoProps) {
  const [failed, setFailed] = useState(false);
  const address = profile.logoUrl;
  const source = useMemo(() => {
    if (address.startsWith("data:image")) return imageDataSource(address);
    if (address.startsWith("http")) return address;
    return null;
  }, [address]);
  if (source === null || failed) return <BrandMark profile={profile} size={size} />;
  return (
    <img
      src={source}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ display: "block", width: size, height: size, objectFit: "cover" }}
    />
  );
}

/** The fallback logo: the rising-trend glyph on the brand-to-accent gradient. */
export function BrandMark({ profile, size }: BrandLogoProps) {
  const brand = parseHexColor(profile.brandColor);
  const accent = parseHexColor(profile.accentColor, "#EC4899");
  const glyph = size * 0.62;
  return (
    <Box
      data-testid="brand-mark"
      sx={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `linear-gradient(to bottom right, ${brand}, ${accent})`,
      }}
    >
      <BrandMarkPainter width={glyph} height={glyph} />
    </Box>
  );
}
