/*
 * Draws a coupon as a card whose body opens it and whose switch turns it on or off. The row holds
 * no state: the coupon and the current time come in as props, and taps and switch changes go back
 * out through two callbacks. The value and usage texts and the live or greyed colour come from the
 * coupon look helpers.
 */
import LocalOffer from "@mui/icons-material/LocalOffer";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import Switch from "@mui/material/Switch";
import type { Translator } from "../../../core/translator";
import type { Coupon } from "../../../data/records/coupon";
import {
  couponUsageLine,
  couponValueLine,
  greyedCouponColor,
  isGreyedCoupon,
  liveCouponColor,
} from "./couponLook";

export interface CouponRowProps {
  coupon: Coupon;
  t: Translator;
  /**
   * Passed in so that a list can judge all its rows against the same moment.
   */
  now: Date;
  onTap: () => void;
  /**
   * Receives the state being asked for, not the present one. The switch is controlled by
   * coupon.active, so it shows the new position only once a changed coupon is passed in.
   */
  onToggle: (active: boolean) => void;
}

/** One coupon in its own card: code, value and usage, and its on/off switch. */
export function CouponRow({ coupon, t, now, onTap, onToggle }: CouponRowProps) {
  // Decided once for the badge tint, the icon and the data-colour attribute, which the screen's
  // tests read to tell live coupons from greyed ones.
  const colour = isGreyedCoupon(coupon, now) ? greyedCouponColor : liveCouponColor;
  return (
    <Card elevation={2} sx={{ mb: "8px", flexShrink: 0 }}>
      <ListItem
        component="div"
        disablePadding
        data-testid="coupon-row"
        data-colour={colour}
        secondaryAction={
          <Switch
            edge="end"
            checked={coupon.active}
            onChange={(_event, checked) => onToggle(checked)}
            slotProps={{ input: { "aria-label": coupon.code } }}
          />
        }
      >
        <ListItemButton onClick={onTap} sx={{ alignItems: "flex-start", py: 1.25 }}>
          <ListItemIcon sx={{ minWidth: 0, mr: 1.5, mt: 0.5 }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: "50%",
                bgcolor: alpha(colour, 0.14),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <LocalOffer sx={{ fontSize: 20, color: colour }} />
            </Box>
          </ListItemIcon>
          <ListItemText
            primary={coupon.code}
            secondary={
              <>
                <Box component="span" sx={{ display: "block" }}>
                  {couponValueLine(coupon, t)}
                </Box>
                <Box component="span" sx={{ display: "block" }}>
                  {couponUsageLine(coupon, t)}
                </Box>
              </>
            }
            slotProps={{
              primary: { noWrap: true, sx: { fontWeight: 800, letterSpacing: 0.5 } },
            }}
          />
        </ListItemButton>
      </ListItem>
    </Card>
  );
}
