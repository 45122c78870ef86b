// Runs the patched web view library's RNCSitePermissions (patches/) for sitePermissions.test.ts,
// which compiles the two with javac. Each line of input is one run of the app: the site, the
// features switched on, then what happens, tab-separated: `ask <feature> <origin> held|not`, or
// `answered <feature> yes|no` (the user's answer in Android's dialog). `-` stands for nothing. It
// prints, for each line, the answer to each `ask`.
package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

final class SitePermissionsAnswers {
    public static void main(String[] args) throws Exception {
        BufferedReader input =
                new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = input.readLine(); line != null; line = input.readLine()) {
            String[] fields = line.split("\t");
            RNCSitePermissions permissions =
                    new RNCSitePermissions(orNull(fields[0]), orNull(fields[1]));
            List<String> answers = new ArrayList<>();
            for (int i = 2; i < fields.length; i++) {
                String[] event = fields[i].split(" ", -1);
                if (event[0].equals("ask")) {
                    boolean held = event[3].equals("held");
                    answers.add(permissions.answer(event[1], event[2], held).name());
                } else {
                    permissions.answered(event[1], event[2].equals("yes"));
                }
            }
            System.out.println(String.join(" ", answers));
        }
    }

    private static String orNull(String field) {
        return field.equals("-") ? null : field;
    }
}
