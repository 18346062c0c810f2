import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";

/** The app bar of a page shown as a tab of a shell: the title only, the tabs are the way out. */
export function TabPageBar({ title }: { title: string }) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
