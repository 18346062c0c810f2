/*
 * Offers the demo accounts as a row of chips, each with an icon chosen by the account's role. A
 * press hands the account to the caller, which does the signing in and decides when the chips are
 * disabled.
 */
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import type { SvgIconComponent } from "../../core/components/iconType";
import { translate, type Translator } from "../../core/translator";
import { type DemoAccount, type DemoRole, demoAccounts } from "./demoAccounts";

/**
 * The Record type makes the compiler ask for an icon whenever a role is added to `DemoRole`.
 */
const roleIcons: Readonly<Record<DemoRole, SvgIconComponent>> = {
  admin: AdminPanelSettingsOutlined,
  manager: GroupsOutlined,
  rep: BadgeOutlined,
  customer: StorefrontOutlined,
};

export interface QuickSignInChipsProps {
  translator: Translator;
  disabled: boolean;
  onPick: (account: DemoAccount) => void;
}

/** One chip per demo account, in a row that wraps. */
export function QuickSignInChips({ translator: t, disabled, onPick }: QuickSignInChipsProps) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {demoAccounts.map((account) => {
        // Capitalised because JSX would take a lower-case name for an HTML tag. The role is also
        // the React key below, so the list should hold one account per role.
        const Icon = roleIcons[account.role];
        return (
          <Chip
            key={account.role}
            icon={<Icon />}
            label={translate(t, account.label)}
            variant="outlined"
            disabled={disabled}
            onClick={() => onPick(account)}
          />
        );
      })}
    </Box>
  );
}
