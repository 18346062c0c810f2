/*
 * Loads one visit and offers the actions its status allows. The outer component handles loading,
 * errors and retry, and the body receives a visit that is already loaded. The body takes the rep's
 * position from the actions hook, derives the distance to the client from it, and feeds that to
 * the map, the geofence card and the check-in label. A planned visit can be checked in, marked
 * missed or deleted, one in progress can be checked out, and any other status leaves only the
 * links.
 */
import Apartment from "@mui/icons-material/Apartment";
import Directions from "@mui/icons-material/Directions";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { AsyncValueView, PushedPageBar } from "../../../core/components";
import { distanceInMeters } from "../../../core/geo";
import { mapSearchUrl } from "../../../core/mapLinks";
import { MiniMap } from "../../../core/maps";
import { translate, type Translator } from "../../../core/translator";
import { openUrl, useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useGpsSimulation } from "../../../data/providers/gpsSimulation";
import { providerKeys } from "../../../data/providers/providerKeys";
import { useVisitDetail } from "../../../data/providers/visitProviders";
import type { Visit } from "../../../data/records/visit";
import { clientGeofenceM } from "./simulatedPosition";
import { useVisitDetailActions } from "./useVisitDetailActions";
import { visitDetailMarkers } from "./visitDetailMarkers";
import { VisitFactsCard } from "./VisitFactsCard";
import { GeofenceCard, GpsSimulationCard } from "./VisitGeofenceCards";

const mapHeight = 230;
/**
 * Metres. At twice the 150 m geofence radius, the whole circle has room on the map.
 */
const mapHalfWidthM = 300;

/** "/visit/:id": one field visit, from its check-in at the client's site to its check-out. */
export function VisitDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const visit = useVisitDetail(id);
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PushedPageBar title={translate(t, "Visit")} t={t} />
      <AsyncValueView
        value={visit}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: providerKeys.visitDetail(id) })
        }
        builder={(loaded) => <VisitDetailBody t={t} visit={loaded} />}
      />
    </Box>
  );
}

/**
 * Kept apart from the screen so that its hooks run only once there is a visit to work on.
 */
function VisitDetailBody({ t, visit }: { t: Translator; visit: Visit }) {
  const theme = useTheme();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  // The mode lives in a shared store, not in this component, so the choice still holds when
  // another visit is opened.
  const [mode, setMode] = useGpsSimulation();
  const actions = useVisitDetailActions(t, visit.id);
  const { position, locationError } = actions.state;
  // One flag disables every button that changes the visit, so a second action cannot be started
  // from them while one is running. The navigation links stay usable.
  const { working } = actions;
  const { locateForVisit } = actions;
  const planned = visit.status === "Planned";

  // The first look at a planned visit places the rep; later ones come from the user's taps.
  const unlocated = position === null && locationError === null;
  // Once the hook reports a position or an error, `unlocated` turns false, so a failed attempt
  // does not loop. `locateForVisit` has to keep its identity between renders, otherwise the effect
  // would run again on each render while the rep is unlocated.
  useEffect(() => {
    if (unlocated && planned) void locateForVisit(visit);
  }, [unlocated, planned, visit, locateForVisit]);

  const { companyLat, companyLng } = visit;
  // Compared with null and not by truthiness, because 0 is a valid coordinate. TypeScript also
  // narrows both constants to numbers wherever `hasSite` is tested, which the distance, the map
  // and the directions link rely on.
  const hasSite = companyLat !== null && companyLng !== null;
  // Null means unknown, either because the rep is not located or because the client has no
  // position. It must not become 0, which would read as standing at the site.
  const distance =
    position !== null && hasSite
      ? distanceInMeters(position.lat, position.lng, companyLat, companyLng)
      : null;
  // The limit itself counts as inside: 39 m and 150 m pass, 151 m does not. This only picks the
  // marker style and the button's label. The button also works from outside, so the attempt can be
  // made and answered with a message.
  const inside = distance !== null && distance <= clientGeofenceM;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2, pb: 5 }}>
      {hasSite && (
        <MiniMap
          markers={visitDetailMarkers(
            visit,
            position,
            inside,
            theme.palette.primary.main,
            translate(t, "You"),
            translate(t, "Check-in"),
          )}
          geofenceLat={companyLat}
          geofenceLng={companyLng}
          geofenceRadiusM={clientGeofenceM}
          height={mapHeight}
          minHalfWidthM={mapHalfWidthM}
        />
      )}
      <VisitFactsCard visit={visit} />
      {planned && (
        <>
          <GpsSimulationCard
            mode={mode}
            onChange={(next) => {
              // `locateForVisit` is not handed the mode, so the new one is stored first. The
              // explicit call is needed because the effect above does not depend on the mode and
              // stays idle once a position is known.
              setMode(next);
              void locateForVisit(visit);
            }}
          />
          <GeofenceCard
            distance={distance}
            locationFailed={locationError !== null}
            onLocate={() => void locateForVisit(visit)}
          />
          <Button
            variant="contained"
            size="large"
            startIcon={<Login />}
            disabled={working}
            onClick={() => void actions.checkInVisit(visit)}
          >
            {translate(t, inside ? "Check in" : "Try check in")}
          </Button>
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <Button
              variant="outlined"
              sx={{ flex: 1 }}
              disabled={working}
              onClick={() => void actions.markVisitMissed(visit)}
            >
              {translate(t, "Mark missed")}
            </Button>
            <Button
              variant="outlined"
              sx={{ flex: 1 }}
              disabled={working}
              onClick={() => void actions.deletePlannedVisit(visit)}
            >
              {translate(t, "Delete")}
            </Button>
          </Box>
        </>
      )}
      {visit.status === "In progress" && (
        <Button
          variant="contained"
          size="large"
          startIcon={<Logout />}
          disabled={working}
          onClick={() => void actions.checkOutVisit(visit)}
        >
          {translate(t, "Check out")}
        </Button>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        <Button
          variant="text"
          startIcon={<Apartment />}
          onClick={() => void navigate(`/company/${visit.companyId}`)}
        >
          {translate(t, "Open company")}
        </Button>
        {hasSite && (
          <Button
            variant="text"
            startIcon={<Directions />}
            onClick={() => void openUrl(mapSearchUrl(companyLat, companyLng), { isMounted })}
          >
            {translate(t, "Directions")}
          </Button>
        )}
      </Box>
    </Box>
  );
}
