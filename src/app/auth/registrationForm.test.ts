/*
 * Checks the registration rules as plain functions, without drawing a page: first the answer for
 * each single field, then the body that is sent. The tables hold values on both sides of each
 * limit, and `%j` prints them quoted so that blanks show in the test names.
 */
import { describe, expect, it } from "vitest";
import {
  emailProblem,
  nameProblem,
  passwordProblem,
  registrationBody,
  type RegistrationFields,
} from "./registrationForm";

/**
 * The blanks around the name and company are deliberate: the body test expects them to be gone.
 */
const filled: RegistrationFields = {
  name: "  Dewi Lestari ",
  email: "dewi@example.com",
  password: "secret1",
  company: "  Toko Maju  ",
  role: "customer",
};

describe("registration checks", () => {
  it.each([
    ["x  ", "Enter your name"],
    ["   ", "Enter your name"],
    [" xy ", null],
  ])("name %j gives %j", (name, problem) => {
    // Length is counted after trimming: "x  " leaves one character and fails, " xy " leaves two
    // and passes.
    expect(nameProblem(name)).toBe(problem);
  });

  it.each([
    ["a@b.c", null],
    ["first.last@mail.example.org", null],
    ["a@bc", "Enter a valid email"],
    ["@b.c", "Enter a valid email"],
    ["a@.c", "Enter a valid email"],
    ["a@b.", "Enter a valid email"],
    ["a b@c.d", "Enter a valid email"],
    ["a@b.c ", "Enter a valid email"],
    [" a@b.c", "Enter a valid email"],
    ["a@b@c.d", "Enter a valid email"],
  ])("e-mail %j gives %j", (email, problem) => {
    // Nothing is trimmed here, so one blank at either end is enough for a refusal.
    expect(emailProblem(email)).toBe(problem);
  });

  it.each([
    ["12345", "At least 6 characters"],
    ["123456", null],
    ["  12  ", null],
    ["     ", "At least 6 characters"],
  ])("password %j gives %j", (password, problem) => {
    // Blanks count: "  12  " is six characters long and passes, five blanks fail.
    expect(passwordProblem(password)).toBe(problem);
  });
});

describe("registrationBody", () => {
  it("trims the texts but sends the password as typed", () => {
    expect(registrationBody({ ...filled, password: " pass word " })).toEqual({
      name: "Dewi Lestari",
      email: "dewi@example.com",
      password: " pass word ",
      role: "customer",
      company_name: "Toko Maju",
    });
  });

  it("leaves the company out for a rep and for a blank company", () => {
    // The company is still filled in here, so it is the role alone that keeps it out.
    expect(registrationBody({ ...filled, role: "rep" })).not.toHaveProperty("company_name");
    expect(registrationBody({ ...filled, company: "   " })).not.toHaveProperty("company_name");
  });
});
