/** The industries a company can be filed under, in the order the form offers them. */
export const companyIndustryChoices = [
  "Retail",
  "Manufacturing",
  "Logistics",
  "Healthcare",
  "Agriculture",
  "Technology",
  "Hospitality",
  "Utilities",
  "Construction",
  "Food & Beverage",
  "Education",
  "Automotive",
  "Fisheries",
  "Textile",
  "Printing",
  "Electronics",
  "Energy",
  "Furniture",
  "Other",
] as const;

/** Head-count bands; shown as they stand in every language. */
export const companySizeChoices = ["1-10", "11-50", "51-200", "201-500", "500+"] as const;
