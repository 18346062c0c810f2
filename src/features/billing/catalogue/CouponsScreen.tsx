/*
 * Shows the coupon list with loading, error and empty states, and connects each row to the edit
 * form and the on/off action. Data comes from the coupons query, and pull to refresh and retry
 * both invalidate that same query, so fresh rows arrive through the hook and not through a return
 * value. The add button opens the same form without a coupon.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import Box from "@mui/material/Box";
import {
  AddFab,
  AsyncValueView,
  EmptyState,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { useCoupons } from "../../../data/providers/catalogueProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Coupon } from "../../../data/records/coupon";
import { showCouponForm, toggleCouponActive } from "./couponActions";
import { CouponRow } from "./CouponRow";
import { useCatalogueScreen } from "./useCatalogueScreen";

/** "/coupons": the discount codes quotations can carry, newest first, for managers and admins. */
export function CouponsScreen() {
  const screen = useCatalogueScreen();
  const { t, queryClient } = screen;
  const coupons = useCoupons();
  // The promise settles once the refetch has finished, so a caller that awaits it waits for the
  // new data.
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.coupons() });

  // Handed to AsyncValueView as its builder, which supplies the loaded coupons.
  const list = (loaded: readonly Coupon[]) => {
    // Read once per build so that all rows are judged against the same time.
    const now = new Date();
    return (
      <RefreshableList onRefresh={reload} insets={{ top: 8, left: 14, right: 14, bottom: 96 }}>
        {loaded.length === 0 ? (
          <EmptyState icon={LocalOfferOutlined} title={translate(t, "No coupons yet")} />
        ) : (
          loaded.map((coupon) => (
            <CouponRow
              key={coupon.id}
              coupon={coupon}
              t={t}
              now={now}
              onTap={() => void showCouponForm(screen, coupon)}
              onToggle={(active) => void toggleCouponActive(screen, coupon, active)}
            />
          ))
        )}
      </RefreshableList>
    );
  };

  // A minHeight of 0 lets the middle box shrink below the height of its content, which a flex item
  // does not do by default.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Coupons")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={coupons}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
      <AddFab label={translate(t, "New coupon")} onClick={() => showCouponForm(screen)} />
    </Box>
  );
}
