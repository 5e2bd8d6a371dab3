import { cleanAdminHtml } from "./clean-admin-html";
import { splitAtImages } from "./html-pieces";

describe("cleanAdminHtml", () => {
  it.each([
    ["paragraphs separated by a line end and blanks", "<p>One</p>\n   <p>Two</p>", "<p>One</p><p>Two</p>"],
    ["blanks round line breaks of any form", "Line one \n <br/> \n Line two\t<BR >x", "Line one<br/>Line two<BR >x"],
    ["blanks before an opening block tag only", "<b>a</b>  <ul> <li>x</li> </ul> b c", "<b>a</b><ul><li>x</li></ul>b c"],
    ["blanks before an inline tag stay", "a <b>bold</b> <em>it</em>", "a <b>bold</b> <em>it</em>"],
    [
      "the empty endings: &nbsp; paragraph, break, blank paragraph",
      "<p>Text</p><p>&nbsp;</p><br><p> </p>",
      "<p>Text</p>",
    ],
    ["a div with attributes holding only a break", '<p>Text</p><div class="x" style="a"><br></div>', "<p>Text</p>"],
    ["trailing breaks and &NBSP; in any case", "<p>Hi</p><br /><BR>&NBSP; &nbsp;\n", "<p>Hi</p>"],
    ["a closing paragraph with a letter in it", "<p>Text</p><p>a</p>", "<p>Text</p><p>a</p>"],
    ["an empty element whose closing tag differs", "<p>Text</p><p> </div>", "<p>Text</p><p> </div>"],
    ["an empty paragraph that is not the last thing", "<p> </p>Text", "<p> </p>Text"],
    ["blank space at both ends", "  \n <i>x</i>  ", "<i>x</i>"],
  ])("tidies %s", (_case, html, expected) => {
    expect(cleanAdminHtml(html)).toBe(expected);
  });

  it.each([undefined, null, ""])("gives an empty text for %p", (html) => {
    expect(cleanAdminHtml(html)).toBe("");
  });

  /**
   * Milliseconds per tidying of each text, each timed over repeated runs of at least 50 ms. The
   * timings come in rounds that take turns between the texts, and the fastest round counts, so that
   * a moment of load on the machine weighs on neither text alone.
   */
  function timePerRun(...texts: string[]): number[] {
    const tidy = (html: string) => {
      cleanAdminHtml(html);
      splitAtImages(html);
    };
    texts.forEach(tidy);
    const best = texts.map(() => Infinity);
    for (let round = 0; round < 4; round += 1) {
      texts.forEach((html, index) => {
        let runs = 0;
        const started = performance.now();
        do {
          tidy(html);
          runs += 1;
        } while (performance.now() - started < 50);
        best[index] = Math.min(best[index], (performance.now() - started) / runs);
      });
    }
    return best;
  }

  // A wall-clock limit fails on a loaded machine; growth does not. Linear work takes about four
  // times as long for a text four times longer, quadratic work sixteen times. The texts stay small
  // enough to sit in the processor's cache, which otherwise adds its own step to the growth.
  it.each<[string, (times: number) => string, number]>([
    ["a long blank run inside text", (times) => "a" + " ".repeat(times) + "b", 12_500],
    ["many unclosed tags", (times) => "<p ".repeat(times), 15_000],
    ["many line-break starts", (times) => "<br ".repeat(times) + "x", 15_000],
    ["a long run of empty paragraphs at the end", (times) => "<p>x</p>" + "<p>&nbsp;<br></p> ".repeat(times), 7_500],
  ])("grows linearly on %s", (_case, hostile, times) => {
    const [short, long] = timePerRun(hostile(times), hostile(4 * times));
    expect(long).toBeLessThan(10 * short);
  });
});

describe("splitAtImages", () => {
  it("cuts text at images, reads their attributes and drops images without an address", () => {
    const html =
      '<p>Before</p><IMG class="a" SRC = "https://x.test/a.png?w=1&amp;h=2" width="640" height=\'320\'>  ' +
      '<img alt="no address"><p>After</p><img src="">';
    expect(splitAtImages(html)).toEqual([
      { kind: "text", html: "<p>Before</p>" },
      { kind: "image", src: "https://x.test/a.png?w=1&h=2", width: "640", height: "320" },
      { kind: "text", html: "<p>After</p>" },
    ]);
  });

  it("does not take an <imgx> tag or data-src for an image", () => {
    expect(splitAtImages('<imgx src="a"><img data-src="b">')).toEqual([{ kind: "text", html: '<imgx src="a">' }]);
  });
});
