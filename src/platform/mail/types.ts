export type MailMessage = {
  recipients?: string[];
  ccRecipients?: string[];
  bccRecipients?: string[];
  subject?: string;
  body?: string;
};

/** A new message in the device's mail composer, for the user to send. */
export type MailFacility = {
  composeMail(message: MailMessage): Promise<void>;
};
