/** Contacts carry no colour of their own; their initials all sit on this one. */
export const contactAvatarColor = "#6366f1";
