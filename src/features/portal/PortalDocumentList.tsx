/*
 * Draws a portal page that lists documents of any kind as cards, each opening its own detail page.
 * The caller owns the data and passes it as an async value; this code picks between loading,
 * error, empty and filled views. Two caller functions turn a document into its card content and
 * its path, so nothing here depends on the document type beyond its id.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import {
  type AsyncValue,
  AsyncValueView,
  EmptyState,
  RefreshableList,
  StatusChip,
  type SvgIconComponent,
  TabAppBar,
} from "../../core/components";

/** What one card of a portal list shows of its document. */
export interface PortalDocumentCard {
  no: string;
  /** The secondary line under the number. */
  caption: string;
  /**
   * Passed unchanged to the status chip, so it is the raw status and not a translated text.
   */
  status: string;
  /** The end column: the total, and whatever else the document has to say there. */
  figures: ReactNode;
}

/**
 * The id is the one field the list itself reads. It serves as the React key, so it must be unique
 * within the list.
 */
export interface PortalDocumentListProps<T extends { id: number }> {
  title: string;
  /**
   * Cards appear in the order of this array; nothing here sorts it, so newest first is for the
   * caller to provide.
   */
  documents: AsyncValue<readonly T[]>;
  /**
   * Used both for the retry after a failed load and for the refresh of a filled list. It returns
   * nothing, so the refresh gesture counts as finished as soon as the reload has been started. The
   * empty view has no refresh of its own.
   */
  reload: () => void;
  empty: { title: string; subtitle: string; icon: SvgIconComponent };
  pathOf: (document: T) => string;
  /**
   * Called for each document on each render, so it should stay cheap and free of side effects.
   */
  cardOf: (document: T) => PortalDocumentCard;
}

/** A tab of the portal that lists the company's documents as cards, newest first. */
export function PortalDocumentList<T extends { id: number }>({
  title,
  documents,
  reload,
  empty,
  pathOf,
  cardOf,
}: PortalDocumentListProps<T>) {
  const navigate = useNavigate();
  return (
    <>
      <TabAppBar title={title} />
      <Box component="main" sx={{ maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={documents}
          onRetry={reload}
          skeletonRows={5}
          builder={(list) =>
            list.length === 0 ? (
              <EmptyState title={empty.title} subtitle={empty.subtitle} icon={empty.icon} />
            ) : (
              <RefreshableList onRefresh={async () => reload()}>
                <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
                  {list.map((document) => (
                    <DocumentCard
                      key={document.id}
                      card={cardOf(document)}
                      onOpen={() => void navigate(pathOf(document))}
                    />
                  ))}
                </Box>
              </RefreshableList>
            )
          }
        />
      </Box>
    </>
  );
}

/**
 * The whole card is one press target. The text column has a minimum width of 0 so that it can
 * shrink and wrap a long number or caption instead of pushing the figures out of the card.
 */
function DocumentCard({ card, onOpen }: { card: PortalDocumentCard; onOpen: () => void }) {
  return (
    <Card>
      <CardActionArea
        onClick={onOpen}
        sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.75 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{card.no}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {card.caption}
          </Typography>
          <Box sx={{ mt: 0.75 }}>
            <StatusChip status={card.status} />
          </Box>
        </Box>
        <Box sx={{ textAlign: "end" }}>{card.figures}</Box>
      </CardActionArea>
    </Card>
  );
}

/** The document's total at the top of a card's end column. */
export function PortalDocumentTotal({ amount }: { amount: string }) {
  // Takes text that is already formatted; currency and decimals are up to the caller.
  return <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{amount}</Typography>;
}
