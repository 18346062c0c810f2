/*
 * Asks for a message template in a form sheet and saves the answer. The fields start from the
 * template given, or blank with the channel on Email for a new one, and that same argument later
 * decides between the create and the update call. A successful save marks the cached templates as
 * stale, so that lists in use fetch them again. The caller's mount guard is checked between the
 * form and the save.
 */
import type { QueryClient } from "@tanstack/react-query";
import { currentTranslator, translate } from "../../../core/translator";
import { type FormFieldSpec, type MountGuard, runAction, showFormSheet } from "../../../core/ui";
import { stillMounted } from "../../../core/ui/mountGuard";
import type { Repositories } from "../../../data/providers/dataScope";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { MessageTemplate } from "../../../data/records/messaging";

export interface TemplateFormContext extends MountGuard {
  queryClient: QueryClient;
  repositories: Repositories;
}

/**
 * The chosen spelling is saved as it stands, and channelTemplates in composerRules compares
 * channels letter for letter, so a translated or recased value would drop the template from the
 * composer's choices.
 */
const channels = ["Email", "WhatsApp"] as const;

function templateFormFields(template: MessageTemplate | null): FormFieldSpec[] {
  const t = currentTranslator;
  return [
    {
      key: "channel",
      label: translate(t, "Channel"),
      initial: template?.channel ?? "Email",
      options: channels,
      translateOptions: false,
    },
    { key: "name", label: translate(t, "Name"), initial: template?.name, required: true },
    {
      key: "subject",
      label: translate(t, "Subject"),
      initial: template?.subject,
      hint: translate(t, "E-mail only"),
    },
    {
      key: "body",
      label: translate(t, "Message"),
      initial: template?.body,
      required: true,
      maxLines: 6,
      hint: "{{name}}, {{company}}, {{rep}}, {{amount}}, {{date}}",
    },
  ];
}

/** Creates a template, or edits the one given; true once the server has saved it. */
export async function showTemplateForm(
  context: TemplateFormContext,
  template: MessageTemplate | null = null,
): Promise<boolean> {
  const t = currentTranslator;
  const form = await showFormSheet(
    translate(t, template === null ? "New template" : "Edit template"),
    templateFormFields(template),
    {
      subtitle: translate(
        t,
        "Placeholders: {{name}} {{company}} {{rep}} {{amount}} {{date}} {{quote_no}} {{invoice_no}} {{company_us}}",
      ),
    },
  );
  // The sheet can stay open for long: without a form result, or with the calling page gone by
  // then, nothing is sent and the answer is false.
  if (form === null || !stillMounted(context)) return false;
  const { repositories, queryClient } = context;
  const body = {
    channel: form.channel,
    name: form.name,
    subject: form.subject,
    body: form.body,
  };
  const saved = await runAction(
    () =>
      template === null
        ? repositories.messaging.createTemplate(body)
        : repositories.messaging.updateTemplate(template.id, body),
    { successMessage: translate(t, "Template saved"), isMounted: context.isMounted },
  );
  // The refetch is not awaited, so the caller may get true before the lists show the change.
  if (saved) void queryClient.invalidateQueries({ queryKey: providerKeys.templates() });
  return saved;
}
