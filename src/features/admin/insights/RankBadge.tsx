import Box from "@mui/material/Box";

/** A round badge with a rank number; without a colour it takes the theme's primary tint. */
export function RankBadge({ rank, color }: { rank: number; color?: string }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 13,
        fontWeight: 700,
        ...(color === undefined
          ? { bgcolor: "action.selected", color: "primary.main" }
          : { bgcolor: color, color: "#FFFFFF" }),
      }}
    >
      {rank}
    </Box>
  );
}
